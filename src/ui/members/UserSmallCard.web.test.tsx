/*
 * Renders the browser form of the small member card from JSON-built members and inspects the
 * element tree. The card's own parts are found by class name or test id, while the photo and icons
 * are checked only by the props handed to them. A table covers the plain, concealed and framed
 * forms, and separate cases cover the missing photo, the label's size and the click.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '../../models/kit/json';
import userSummaryJson from '../../models/__fixtures__/userSummary.json';
import { UserSummary } from '../../models/user';
import { renderWithKit } from '../testing';
import { CardIcon } from './CardIcon';
import { CardPicture } from './CardPicture';
import { CONCEALED_BLUR, DUALITY_COLOR, RECOMMEND_COLOR } from './smallCard';
import { SMALL_CARD_CLASSES, UserSmallCard } from './UserSmallCard.web';

/**
 * Two distinct addresses, so the url handed to the picture shows which of the member's photos was
 * chosen.
 */
const PHOTO = 'http://x/photos/u1.jpg';
const ORIGINAL = 'http://x/photos/u1-original.jpg';

/**
 * The case's fields are spread last and win over both the fixture and the defaults here. The empty
 * photo_original_url makes the default member an unconcealed one.
 */
const member = (fields: JsonObject = {}) =>
  UserSummary.fromJson({
    ...(userSummaryJson as JsonObject),
    id: 1,
    age_text: '25歳',
    distance: '3km',
    photo_url: PHOTO,
    photo_original_url: '',
    duality: false,
    recommend: false,
    ...fields,
  });

describe('the small member card in a browser', () => {
  // Compares the whole class string, so it finds only elements carrying that single class.
  const byClass = (className: string) =>
    screen.UNSAFE_root.findAll((node) => node.type === 'div' && node.props.className === className);
  const byTestId = (id: string) => screen.UNSAFE_root.findAll((node) => node.props['data-testid'] === id);
  // The picture and icon forms are tested on their own; here, what the card asks of them.
  const ofType = (type: object) =>
    screen.UNSAFE_root.findAll(
      (node) => node.type === type || node.type === (type as { type?: unknown }).type,
      {
        deep: false,
      },
    );
  // The lookup accepts a memo wrapper or the component inside it and stops at the outermost match,
  // so a picture is counted once.
  const photo = () => ofType(CardPicture);
  const icons = () => ofType(CardIcon).map((icon) => icon.props.fileName);
  // Throws unless exactly one button is drawn, so each use also checks that the card is a single
  // button.
  const card = () => screen.UNSAFE_getByType('button' as never);

  it.each<{
    shows: string;
    fields: JsonObject;
    src: string;
    blurred: boolean;
    concealed: boolean;
    /**
     * The expected border colour, or null where no frame element may exist at all. The best-match
     * row sets both duality and recommend, and the duality colour wins.
     */
    frame: string | null;
  }>([
    {
      shows: 'a plain member',
      fields: {},
      src: PHOTO,
      blurred: false,
      concealed: false,
      frame: null,
    },
    {
      shows: 'a concealed photo',
      fields: { photo_original_url: ORIGINAL },
      src: ORIGINAL,
      blurred: true,
      concealed: true,
      frame: null,
    },
    {
      shows: 'the best match',
      fields: { duality: true, recommend: true },
      src: PHOTO,
      blurred: false,
      concealed: false,
      frame: DUALITY_COLOR,
    },
    {
      shows: 'a recommended member',
      fields: { recommend: true },
      src: PHOTO,
      blurred: false,
      concealed: false,
      frame: RECOMMEND_COLOR,
    },
  ])('draws $shows as the device card does', ({ fields, src, blurred, concealed, frame }) => {
    // The handler does nothing, but its presence is what makes the button enabled in the check
    // below.
    renderWithKit(
      <UserSmallCard user={member(fields)} size={116} onTap={() => undefined} testID="card-1" />,
      {
        language: 'ja',
      },
    );
    expect(card().props).toMatchObject({
      type: 'button',
      'aria-label': '25歳 3km',
      'data-testid': 'card-1',
      disabled: false,
    });
    expect(card().props.style).toEqual({ width: 116, height: 116 });
    expect(photo()).toHaveLength(1);
    expect(photo()[0].props).toMatchObject({ url: src, size: 116, recyclingKey: '1' });
    expect(photo()[0].props.blurRadius).toBe(blurred ? CONCEALED_BLUR : undefined);
    expect(byTestId('concealed-photo')).toHaveLength(concealed ? 1 : 0);
    // Badges are drawn with the same icon component, so the lock is looked for by file name
    // instead of by counting icons.
    expect(icons().includes('security.png')).toBe(concealed);
    const label = byClass(SMALL_CARD_CLASSES.label);
    expect(label).toHaveLength(1);
    expect(label[0].props.children).toBe('25歳 3km');
    const frames = byTestId('card-frame');
    // Comparing the list of colours checks the number of frames and their colour together.
    expect(frames.map((f) => f.props.style.borderColor)).toEqual(frame === null ? [] : [frame]);
  });

  it('keeps a grey square where a member has no photo', () => {
    renderWithKit(<UserSmallCard user={member({ photo_url: '' })} size={116} testID="card-1" />);
    // An empty address skips the picture altogether, and the blank part takes its place.
    expect(photo()).toHaveLength(0);
    expect(byClass(SMALL_CARD_CLASSES.blank)).toHaveLength(1);
  });

  it('shrinks a long label to fit the cell, never below 12', () => {
    renderWithKit(<UserSmallCard user={member({ distance: '12345678km' })} size={90} testID="card-1" />);
    const [label] = byClass(SMALL_CARD_CLASSES.label);
    expect(label.props.style.fontSize).toBeLessThan(14);
    expect(label.props.style.fontSize).toBeGreaterThanOrEqual(12);
    // The line height is the font size plus 4, written with its unit because a bare number would
    // be a multiple of the font size in CSS: a size of 12 gives 16px.
    expect(label.props.style.lineHeight).toBe(`${label.props.style.fontSize + 4}px`);
  });

  it('opens its member when clicked, and is disabled where nothing opens', () => {
    const onTap = jest.fn();
    const user = member();
    const view = renderWithKit(<UserSmallCard user={user} size={116} onTap={onTap} testID="card-1" />);
    fireEvent(card(), 'click');
    // The card passes back the user it was given, not the click event.
    expect(onTap).toHaveBeenCalledWith(user);
    view.unmount();
    renderWithKit(<UserSmallCard user={user} size={116} testID="card-1" />);
    // Disabled follows from the absent onTap alone; the member is the same as in the clickable
    // card.
    expect(card().props.disabled).toBe(true);
  });
});
