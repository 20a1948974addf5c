import { bool, int, PlainRecord, PropertyListValue, text } from './kit';
import { SelectOption } from './profileAttributes';

// Ids are JavaScript numbers, exact up to 2^53; the server's ids stay far below that.

/**
 * A community in a list. Equal by its eight properties, so a changed join flag
 * means a new item.
 */
export class CommunityItem extends PropertyListValue(
  {
    id: int('id'),
    name: text('name'),
    imagePath: text('image_path'),
    join: bool('join'),
    amount: int('amount'),
    amountText: text('amount_text'),
    priority: int('priority'),
    review: bool('review'),
  },
  'CommunityItem',
) {}

/**
 * A category of communities. It is a picker choice as read: its id and name are
 * the option's, and its option value stays empty and is not written.
 */
export class CommunityCategory extends PlainRecord(
  {
    id: int('id'),
    name: text('name'),
    imagePath: text('image_path'),
    amount: int('amount'),
    amountText: text('amount_text'),
  },
  'CommunityCategory',
  SelectOption,
) {
  override readonly value = '';
}

/** The community a community message names. */
export class CommunityBrief extends PlainRecord(
  { id: int('id'), name: text('name'), imagePath: text('image_path') },
  'CommunityBrief',
) {}
