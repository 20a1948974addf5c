/*
 * Runs showToast on a real Overlay under fake timers, with OverlayEntries rendering its entries,
 * and follows a toast from insertion to removal and the settling of its promise. A second case
 * checks that an empty text inserts no entry.
 */
import { render, screen } from '@testing-library/react-native';

import { advance } from '../../testing/fakeTimers';
import { Overlay } from './overlay';
import { OverlayEntries } from './OverlayHost';
import { OverlayPopup } from './overlayPopup';
import { showToast, TOAST_DISPLAY_MS } from './toast';

describe('showToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the text over everything for the long time, then goes', async () => {
    const overlay = new Overlay();
    render(<OverlayEntries overlay={overlay} />);
    const gone = jest.fn();
    void showToast(overlay, 'New like\nRen liked you').then(gone);
    await advance(0);
    expect(screen.getByTestId('toast')).toHaveTextContent('New like\nRen liked you');
    // 3500 ms of display, which include the fade-in, then 400 ms until the removal timer fires.
    await advance(TOAST_DISPLAY_MS + OverlayPopup.reverseMs);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(gone).toHaveBeenCalled();
  });

  it('shows nothing for an empty text', async () => {
    const overlay = new Overlay();
    await showToast(overlay, '');
    expect(overlay.entries).toHaveLength(0);
  });
});
