/*
 * Tests that pressing the share button passes its text and subject on to the share sheet. The
 * first group spies on React Native's Share and so covers the whole way down to the platform call.
 * The second puts a LocalShareSheet in place and looks at what that recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { resetSingletons } from '../../core/singletons';
import { LocalShareSheet, replaceShareSheet } from '../../platform/shareSheet';
import { renderWithKit } from '../testing';
import { DefaultFloatingShareButton } from './DefaultFloatingShareButton';

describe('DefaultFloatingShareButton', () => {
  // Puts the real Share.share back, so one test's mocked result does not reach the next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['with a subject', 'Join me', { message: 'https://example.com/e/1', title: 'Join me' }],
    ['without one', undefined, { message: 'https://example.com/e/1' }],
  ])('opens the share sheet with the text %s', async (_name, subject, content) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    renderWithKit(
      <DefaultFloatingShareButton label="Share" text="https://example.com/e/1" subject={subject} />,
    );
    // The async act waits for the promise started by the press, so the call has happened before it
    // is checked.
    await act(async () => fireEvent.press(screen.getByText('Share')));
    expect(share).toHaveBeenCalledWith(content);
  });

  it('takes a share sheet that fails as no share', async () => {
    // The rejection has to be caught inside the button's handler; the press must complete and
    // leave the button on screen.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('not supported'));
    renderWithKit(<DefaultFloatingShareButton label="Share" text="hello" />);
    await act(async () => fireEvent.press(screen.getByText('Share')));
    expect(screen.getByText('Share')).toBeTruthy();
  });
});

describe('DefaultFloatingShareButton through the share seam', () => {
  // The sheet is replaced for the whole module registry, not per render, so it is reset after the
  // test.
  afterEach(() => resetSingletons());

  it('hands the text and subject to the sheet in place', async () => {
    const sheet = new LocalShareSheet();
    replaceShareSheet(sheet);
    renderWithKit(
      <DefaultFloatingShareButton label="Share" text={'tweet\n\nhttps://e.example/t'} subject="S" />,
    );
    await act(async () => fireEvent.press(screen.getByText('Share')));
    expect(sheet.shared).toEqual([{ message: 'tweet\n\nhttps://e.example/t', subject: 'S' }]);
  });
});
