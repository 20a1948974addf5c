/*
 * Drives the done popup through a real press under a fake clock, covering its lifetime, stacking,
 * and what happens when the calling view unmounts before or after the request. A small button
 * component obtains the show function from the hook and hands back the promise it returns. A
 * separate group checks the mapping from popup type to message and picture, with no rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppTexts, AppTextsJa } from '../../i18n/appTexts';
import { DonePopupType } from '../../models/enums';
import { flushPromises } from '../../testing/async';
import { advance } from '../../testing/fakeTimers';
import { renderWithKit } from '../testing';
import { DonePopup, useDonePopup } from './donePopup';
import { OverlayPopup } from './overlayPopup';

/**
 * The promise goes out through onShown within the press itself, so a test can hold it, or unmount
 * this view, as soon as the press returns.
 */
function Confirming({
  popup,
  onShown,
}: {
  popup: DonePopup | DonePopupType;
  onShown?: (done: Promise<void>) => void;
}) {
  const showDonePopup = useDonePopup();
  const onPress = () => {
    const shown = showDonePopup(popup);
    onShown?.(shown);
  };
  return <Pressable testID="act" onPress={onPress} />;
}

const popups = () => screen.queryAllByTestId('done-popup');

describe('the done popup', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The steps add up to 1999 ms, then 1999 ms plus the fade-out, then one more: the popup must
  // still exist a millisecond before its end and be gone at it. The fade-in counts towards the 2 s
  // rather than adding to it.
  it('stays 2 s from the start of its fade-in, fades out for 400 ms, then is removed and settles', async () => {
    let done: Promise<void> | undefined;
    let settled = false;
    renderWithKit(<Confirming popup={DonePopupType.block} onShown={(shown) => (done = shown)} />);
    fireEvent.press(screen.getByTestId('act'));
    // Safe to assert as set, since the press handler has already run and stored the promise.
    void done!.then(() => (settled = true));
    expect(screen.getByText('Blocked')).toBeTruthy();

    await advance(OverlayPopup.forwardMs);
    expect(popups()).toHaveLength(1);
    await advance(2000 - OverlayPopup.forwardMs - 1);
    expect(popups()).toHaveLength(1);
    await advance(1 + OverlayPopup.reverseMs - 1);
    expect(popups()).toHaveLength(1);
    await advance(1);
    // Promise callbacks run as microtasks, so they need a flush before the settled flag can be
    // read.
    await act(flushPromises);
    expect(popups()).toHaveLength(0);
    expect(settled).toBe(true);
  });

  // The first popup ends at 2000 + 400 = 2400 ms, reached here as 500 + 1899 + 1. The second
  // started at 500, so it ends at 2900, another 500 later. Showing a second one neither replaces
  // the first nor restarts its time.
  it('shows two popups in quick succession one above the other, each gone after its own time', async () => {
    renderWithKit(<Confirming popup={new DonePopup('Sent!')} />);
    fireEvent.press(screen.getByTestId('act'));
    await advance(500);
    fireEvent.press(screen.getByTestId('act'));
    expect(popups()).toHaveLength(2);
    await advance(1899);
    expect(popups()).toHaveLength(2);
    await advance(1);
    expect(popups()).toHaveLength(1);
    expect(screen.getByText('Sent!')).toBeTruthy();
    await advance(500);
    expect(popups()).toHaveLength(0);
  });

  it('shows the message alone when it has no picture', () => {
    renderWithKit(<Confirming popup={new DonePopup('Farewell')} />);
    fireEvent.press(screen.getByTestId('act'));
    const [popup] = popups();
    // A single child means no empty picture slot is left above the text.
    expect(popup.children).toHaveLength(1);
    expect(screen.getByText('Farewell')).toBeTruthy();
  });

  it('shows nothing when the view that asked for it is gone', () => {
    // Holds the show function outside React, so it can still be called once the page that obtained
    // it has unmounted.
    const page = { show: null as (() => Promise<void>) | null };
    function Page() {
      const showDonePopup = useDonePopup();
      useEffect(() => {
        page.show = () => showDonePopup(DonePopupType.like);
      });
      return null;
    }
    function Host() {
      const [open, setOpen] = useState(true);
      return (
        <>
          {open ? <Page /> : null}
          <Pressable testID="close" onPress={() => setOpen(false)} />
        </>
      );
    }
    renderWithKit(<Host />);
    fireEvent.press(screen.getByTestId('close'));
    expect(() => page.show!()).not.toThrow();
    expect(popups()).toHaveLength(0);
  });

  // The opposite order to the case above: the request is made while the page is mounted, and the
  // page closes in the same press. The popup has to remain, as it is not drawn inside the page.
  it('outlives the page that showed it', () => {
    function Host() {
      const [open, setOpen] = useState(true);
      return open ? (
        <Confirming popup={DonePopupType.send} onShown={() => setOpen(false)} />
      ) : (
        <Text>next page</Text>
      );
    }
    renderWithKit(<Host />);
    fireEvent.press(screen.getByTestId('act'));
    expect(screen.getByText('next page')).toBeTruthy();
    expect(screen.getByText('Sent!')).toBeTruthy();
  });
});

describe('DonePopup.forType', () => {
  // Several types share a picture, for example reset and accountChange, so message and image are
  // compared together. toEqual matches by fields, since forType need not return the same instance.
  it.each([
    [DonePopupType.block, AppTexts, 'Blocked', 'done_popup_block.png'],
    [DonePopupType.superLike, AppTextsJa, 'メッセ付きいいねを\n送信しました！', 'done_popup_like.png'],
    [DonePopupType.reset, AppTexts, 'Reset', 'done_popup_reset.png'],
    [DonePopupType.accountChange, AppTexts, 'Change of sign-in method is complete', 'done_popup_reset.png'],
    [DonePopupType.removeFavorite, AppTextsJa, 'ブックマーク登録を\n解除しました', 'done_popup_retrieve.png'],
    [DonePopupType.cancelMatch, AppTexts, 'Match canceled', 'done_popup_retrieve.png'],
  ])('%s', (type, texts, message, image) => {
    expect(DonePopup.forType(type, texts)).toEqual(new DonePopup(message, image));
  });

  // Walks the full list of types instead of a sample, so a newly added type with an empty message
  // in either language fails here.
  it('has a message in both languages for every type', () => {
    for (const type of DonePopupType.values) {
      for (const texts of [AppTexts, AppTextsJa]) expect(DonePopup.forType(type, texts).message).not.toBe('');
    }
  });
});
