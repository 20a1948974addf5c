import { createElement, memo } from 'react';

import { GREY_LAYER_OPACITY } from '../images/BlurFilter';
import { AppColors } from '../theme/colors';
import { AppTextTheme } from '../theme/textTheme';
import { addPageRule } from '../web/pageRules';
import { PLACEHOLDER_GREY } from './CardPicture';
import {
  LABEL_SIDE_INSET,
  SMALL_CARD_RADIUS as RADIUS,
  useSmallCard,
  type UserSmallCardProps,
} from './smallCard';
import { smallCardBadge, smallCardLock, smallCardPhoto } from './smallCardParts';

export type { UserSmallCardProps } from './smallCard';

// The stack the toolkit's text uses, so the label looks as every other line of the app.
const SYSTEM_FONTS = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const label = AppTextTheme.titleSmall;

/** Class names of the card's parts; their rules go into the page once. */
export const SMALL_CARD_CLASSES = {
  card: 'kv-small-card',
  blank: 'kv-small-card-blank',
  concealed: 'kv-small-card-concealed',
  strip: 'kv-small-card-strip',
  label: 'kv-small-card-label',
  frame: 'kv-small-card-frame',
} as const;

const c = SMALL_CARD_CLASSES;
// Each part stacks on its own, as the toolkit's views do: the browser then keeps what it painted
// of a card that did not change, and a recycled cell repaints only itself (without it, a scroll
// painted its list over two and a half times as long).
const fill =
  'position:absolute;top:0;left:0;right:0;bottom:0;box-sizing:border-box;pointer-events:none;z-index:0';
const RULES = [
  `.${c.card}{position:relative;display:block;flex-shrink:0;box-sizing:border-box;margin:0;padding:0;border:0;border-radius:${RADIUS}px;background:transparent;cursor:pointer;touch-action:manipulation;-webkit-tap-highlight-color:transparent;font:inherit;color:inherit;z-index:0}`,
  `.${c.card}:disabled{cursor:default}`,
  `.${c.blank}{${fill};border-radius:${RADIUS}px;background-color:${PLACEHOLDER_GREY}}`,
  `.${c.concealed}{${fill};display:flex;align-items:center;justify-content:center;border-radius:${RADIUS}px;background-color:rgba(0,0,0,${GREY_LAYER_OPACITY})}`,
  `.${c.strip}{position:absolute;left:0;right:0;bottom:0;box-sizing:border-box;padding:3px ${LABEL_SIDE_INSET}px;background-color:rgba(0,0,0,0.7);border-radius:0 0 ${RADIUS}px ${RADIUS}px;pointer-events:none;z-index:0}`,
  `.${c.label}{position:relative;display:block;margin:0;font-family:${SYSTEM_FONTS};font-weight:${label.fontWeight};letter-spacing:${label.letterSpacing}px;color:${AppColors.onPrimary};text-align:center;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}`,
  `.${c.frame}{${fill};border:2px solid;border-radius:${RADIUS}px}`,
];

let rulesAdded = false;
function addRules(): void {
  if (rulesAdded) return;
  rulesAdded = true;
  RULES.forEach(addPageRule);
}

const BADGE_PLACE = { position: 'absolute', top: 6, left: 6 } as const;

/*
 * The web form of the find tab's member card: plain elements styled by a few shared
 * rules. A fast scroll redraws cells many times a second, and each general view, text and
 * pressable of the toolkit costs several hooks and style merges per draw; the photo is a
 * bare picture and the badges come from rules of the page. What it shows is the device form's.
 */
export const UserSmallCard = memo(function UserSmallCard(props: UserSmallCardProps) {
  const { user, size, showBestCommunity = false, testID } = props;
  addRules();
  const { label: text, fontSize, frame, concealed, url, tap } = useSmallCard(props);
  return createElement(
    'button',
    {
      type: 'button',
      className: c.card,
      style: { width: size, height: size },
      onClick: tap,
      disabled: props.onTap === undefined,
      'aria-label': text,
      'data-testid': testID,
    },
    url !== '' ? smallCardPhoto(user, url, size, concealed) : createElement('div', { className: c.blank }),
    concealed
      ? createElement('div', { className: c.concealed, 'data-testid': 'concealed-photo' }, smallCardLock())
      : null,
    createElement(
      'div',
      { className: c.strip },
      createElement(
        'div',
        { className: c.label, dir: 'auto', style: { fontSize, lineHeight: `${fontSize + 4}px` } },
        text,
      ),
    ),
    smallCardBadge(user, showBestCommunity, BADGE_PLACE),
    frame !== null
      ? createElement('div', {
          className: c.frame,
          style: { borderColor: frame },
          'data-testid': 'card-frame',
        })
      : null,
  );
});
