/** @jest-environment jsdom */
import { screen } from '@testing-library/react-native';

import { renderWithKit } from '../testing';
import { CARD_ICON_CLASS, CardIcon } from './CardIcon.web';

// Only the Japanese folder holds security.png, so an English card has to fall through to that
// copy, and missing.png is in neither folder.
jest.mock('../images/assetMap', () => ({
  localizedAssets: {
    // As the web build bundles pictures: an address and a size.
    en: { 'ic_new_badge.png': { uri: '/assets/en/ic_new_badge.png', width: 96, height: 96 } },
    ja: {
      'ic_new_badge.png': { uri: '/assets/ja/ic_new_badge.png', width: 96, height: 96 },
      'security.png': { uri: '/assets/ja/security.png', width: 84, height: 84 },
    },
  },
}));

// The probes each new address gets; a test fails one by calling its handler.
const probes: { src: string; onerror: (() => void) | null }[] = [];
// Stands in before the first render, because the icon creates its probe in the same call that
// first makes a picture's class. The classes outlive a test, so the probes gather over the whole
// run and are not cleared between cases.
beforeAll(() => {
  window.Image = class {
    src = '';
    onerror: (() => void) | null = null;
    constructor() {
      // The object itself is kept, so the handler and address assigned after construction can be
      // read from the list later.
      probes.push(this);
    }
  } as unknown as typeof Image;
});

describe('a card icon in a browser', () => {
  const boxes = () => screen.UNSAFE_root.findAll((node) => node.type === 'div', { deep: true });
  /** The picture the page's rules give an element of these classes. */
  const pictureOf = (className: string) =>
    [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules] as CSSStyleRule[])
      .filter((rule) => className.split(' ').some((name) => rule.selectorText === `.${name}`))
      .map((rule) => rule.style.getPropertyValue('background-image'))
      .filter((value) => value !== '');

  // In the last row the English card's own address and its fallback are both
  // /assets/ja/security.png; equal addresses get no probe, which the failure test below relies on.
  it.each([
    ['en', 'ic_new_badge.png', '/assets/en/ic_new_badge.png'],
    ['ja', 'ic_new_badge.png', '/assets/ja/ic_new_badge.png'],
    ['en', 'security.png', '/assets/ja/security.png'],
  ] as const)(
    'in %s draws %s from the folder that has it, by a rule of the page',
    (language, fileName, src) => {
      renderWithKit(
        <CardIcon fileName={fileName} size={24} style={{ position: 'absolute', top: 6 }} testID="icon" />,
        {
          language,
        },
      );
      expect(boxes()).toHaveLength(1);
      const [box] = boxes();
      expect(box.props['data-testid']).toBe('icon');
      expect(box.props.className).toContain(CARD_ICON_CLASS);
      // Width and height are spread after the caller's style, so size decides them while position
      // and top pass through.
      expect(box.props.style).toEqual({ position: 'absolute', top: 6, width: 24, height: 24 });
      expect(pictureOf(box.props.className)).toEqual([`url("${src}")`]);
    },
  );

  it('shares one rule among the cards showing one picture', () => {
    renderWithKit(
      <>
        <CardIcon fileName="security.png" size={50} />
        <CardIcon fileName="security.png" size={50} />
      </>,
      { language: 'ja' },
    );
    // The second card finds the address already in the class map and gets the same name back, so
    // no second rule is added.
    const [first, second] = boxes();
    expect(first.props.className).toBe(second.props.className);
    expect(pictureOf(first.props.className)).toHaveLength(1);
  });

  it("takes the Japanese copy for every card when the language's copy fails", () => {
    renderWithKit(<CardIcon fileName="ic_new_badge.png" size={24} />, { language: 'en' });
    const className = boxes()[0].props.className as string;
    // Looked up by address, since the class and its probe may date from an earlier case and this
    // render then makes neither.
    const probe = probes.find((p) => p.src === '/assets/en/ic_new_badge.png');
    expect(probe?.onerror).toEqual(expect.any(Function));
    // The handler rewrites the rule in place, so the class name read before the failure now gives
    // the Japanese picture without another render.
    probe!.onerror!();
    expect(pictureOf(className)).toEqual(['url("/assets/ja/ic_new_badge.png")']);
    // The Japanese folder's own pictures have nothing further to fall back on.
    expect(probes.some((p) => p.src.startsWith('/assets/ja/'))).toBe(false);
  });

  it('draws nothing for a picture no folder has', () => {
    renderWithKit(<CardIcon fileName="missing.png" size={24} />);
    expect(boxes()).toHaveLength(0);
  });
});
