/*
 * Checks how a web address is shown in the app: as a picture or in a web view. The first group
 * tests the choice by address alone. The second renders the page and fires the image's own events
 * by hand, since progress, size and failure reach the page only through them, and then checks the
 * route the page is pushed on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithKit } from '../ui/testing';
import { appNavigator } from '../navigation/navigator';
import { isImageAddress, openWebPage, WebPage } from './WebPage';

const SITE = 'http://127.0.0.1:8787/__dev/site';

describe('which addresses the web page shows as a picture', () => {
  it.each([
    ['a page', `${SITE}/terms-of-use`, false],
    ['a .png', `${SITE}/help/step1.png`, true],
    ['a .jpg', `${SITE}/help/step1.jpg`, true],
    ['a .jpeg', `${SITE}/help/step1.jpeg`, true],
    ['a .jpg followed by a query', `${SITE}/help/step1.jpg?v=3&w=640`, true],
    ['a .png only inside the query', `${SITE}/render?file=step1.png`, true],
    // The marks are matched as written: an upper-case ending is left to the web view.
    ['an upper-case .PNG', `${SITE}/help/STEP1.PNG`, false],
    ['a .gif', `${SITE}/help/step1.gif`, false],
  ])('%s: %s → %s', (_what, url, picture) => {
    expect(isImageAddress(url)).toBe(picture);
  });
});

describe('the web page', () => {
  // The image gets an array of styles, a fixed one and one with the current proportions;
  // flattening gives the merged result.
  const imageStyle = () => StyleSheet.flatten(screen.getByTestId('web-page-image').props.style);

  it('draws a picture at its own proportions, with progress until it is in', () => {
    renderWithKit(<WebPage url={`${SITE}/magazine/app/help-tall.png`} title="Help" />);
    const image = screen.getByTestId('web-page-image');
    // No value yet: until a total is known the ring spins and reports no percentage.
    expect(screen.getByTestId('web-page-image-progress').props.accessibilityValue).toBeUndefined();

    // 250 of 1000 bytes gives 0.25, which the ring reports as 25 of 100.
    act(() => fireEvent(image, 'progress', { nativeEvent: { loaded: 250, total: 1000 } }));
    expect(screen.getByTestId('web-page-image-progress').props.accessibilityValue).toEqual({
      min: 0,
      max: 100,
      now: 25,
    });

    // The size comes with the load event: 360 / 1600 = 0.225 replaces the square of ratio 1 held
    // until then.
    act(() =>
      fireEvent(image, 'load', {
        nativeEvent: { cacheType: 'none', source: { url: '', width: 360, height: 1600, mediaType: null } },
      }),
    );
    expect(imageStyle()).toMatchObject({ width: '100%', aspectRatio: 360 / 1600 });
    expect(screen.getByTestId('web-page-image').props.contentFit).toBe('contain');
    expect(screen.queryByTestId('web-page-image-progress')).toBeNull();
  });

  it('stops the progress when the picture fails', () => {
    renderWithKit(<WebPage url={`${SITE}/missing.jpg`} title="Help" />);
    // A failure brings no size, but it must end the loading state as a load does, or the ring
    // would stay for good.
    act(() => fireEvent(screen.getByTestId('web-page-image'), 'error', { nativeEvent: { error: 'gone' } }));
    expect(screen.queryByTestId('web-page-image-progress')).toBeNull();
  });

  it('shows a page of the sites in the web view, over the placeholder icon', () => {
    renderWithKit(<WebPage url={`${SITE}/terms-of-use`} title="Terms" />);
    expect(screen.getByTestId('web-page-placeholder')).toBeTruthy();
    // In this test environment the web view is drawn as an iframe, so its src shows the address
    // handed over.
    expect(screen.UNSAFE_getByType('iframe' as never).props.src).toBe(`${SITE}/terms-of-use`);
  });

  it('is pushed on a standard page route', () => {
    const pushPage = jest.spyOn(appNavigator, 'pushPage').mockResolvedValue(undefined);
    openWebPage(`${SITE}/terms-of-use`, 'Terms');
    // The second argument holds the route options; the first is the page element itself.
    expect(pushPage.mock.calls[0][1]).toEqual({ kind: 'standard' });
    pushPage.mockRestore();
  });
});
