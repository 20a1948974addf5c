/*
 * Renders the browser form of the card picture and reads the props of the resulting img element.
 * One helper supplies a complete set of props and each case overrides a few, often by rerendering
 * the same view. That is how the cases tell a restyled element from a replaced one.
 */
import { render, screen } from '@testing-library/react-native';

import { CardPicture, type CardPictureProps } from './CardPicture.web';

describe('the card picture in a browser', () => {
  // The overrides are spread last, so an explicit undefined size really removes the 116.
  const draw = (props: Partial<CardPictureProps> = {}) => (
    <CardPicture url="http://x/photos/1.png" recyclingKey="1" size={116} radius={8} {...props} />
  );
  const picture = () => screen.UNSAFE_getByType('img' as never);

  it('is a bare picture of the cell, blurred only when asked', () => {
    const view = render(draw());
    expect(picture().props).toMatchObject({ src: 'http://x/photos/1.png', alt: '' });
    expect(picture().props.style).toMatchObject({
      width: 116,
      height: 116,
      borderRadius: 8,
      objectFit: 'cover',
    });
    expect(picture().props.style.filter).toBeUndefined();
    expect(picture().props.style.clipPath).toBeUndefined();
    view.rerender(draw({ blurRadius: 30 }));
    expect(picture().props.style).toMatchObject({ filter: 'blur(30px)', clipPath: 'inset(0 round 8px)' });
  });

  it('fills its box without a size, and draws nothing without an address', () => {
    const view = render(draw({ size: undefined }));
    expect(picture().props.style).toMatchObject({ width: '100%', height: '100%' });
    view.rerender(draw({ url: '' }));
    expect(screen.UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
  });

  // The element's key joins recyclingKey and url. A new photo of member 1 changes the key from
  // 1:…/1.png to 1:…/1b.png and so replaces the element, while size is not in the key and only
  // restyles it.
  it.each([
    { showing: 'another member', change: { recyclingKey: '2', url: 'http://x/photos/2.png' }, kept: false },
    { showing: 'a new photo of the same member', change: { url: 'http://x/photos/1b.png' }, kept: false },
    { showing: 'the same photo at another size', change: { size: 120 }, kept: true },
  ])('a recycled cell showing $showing keeps its picture element: $kept', ({ change, kept }) => {
    const view = render(draw());
    const before = picture();
    view.rerender(draw(change));
    // A new element starts blank: the last member's photo never stands in for the next one's.
    expect(picture() === before).toBe(kept);
  });
});
