/*
 * Tests NetworkImage when the picture has to come through the asynchronous cache lookup. The
 * mocked cache never has an immediate address, so each test decides how `cachedImageUri` settles
 * and then checks the spinner, the picture or the error icon.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { cachedImageUri } from '../../platform/networkImageCache';
import { flushPromises } from '../../testing/async';
import { renderWithKit } from '../testing';
import { NetworkImage } from './NetworkImage';

// The device's path: every picture is looked up in the disk cache first.
jest.mock('../../platform/networkImageCache', () => ({
  immediateImageUri: () => null,
  cachedImageUri: jest.fn(),
}));

const lookUp = jest.mocked(cachedImageUri);
/**
 * Matches the host view by its type name and yields undefined while no picture is drawn, which the
 * first test relies on.
 */
const imageOf = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.type.includes('ExpoImage'))[0];

describe('NetworkImage over the disk cache', () => {
  it('shows the spinner until the cache hands over the local file, then draws that file', async () => {
    // Keeps the promise's resolve function, so the test can look at the waiting state before it
    // hands over the file.
    let hand!: (uri: string) => void;
    lookUp.mockReturnValue(new Promise((resolve) => (hand = resolve)));
    renderWithKit(<NetworkImage url="https://x/p.jpg" />);
    expect(lookUp).toHaveBeenCalledWith('https://x/p.jpg');
    expect(imageOf()).toBeUndefined();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // The async `act` lets the promise callback and the state update it causes finish before the
    // next check.
    await act(async () => hand('file:///cache/p'));
    expect(imageOf().props.source[0].uri).toBe('file:///cache/p');
  });

  it('shows the error icon when the download fails', async () => {
    lookUp.mockRejectedValue(new Error('offline'));
    renderWithKit(<NetworkImage url="https://x/q.jpg" />);
    await act(flushPromises);
    expect(screen.getByTestId('network-image-error')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('starts over when it is given another address', async () => {
    lookUp.mockImplementation(async (url) => `file:///cache/${url.slice(-5)}`);
    // Changing the address from inside keeps the same NetworkImage mounted, so its state from the
    // first address is still there and must be dropped.
    function Switching() {
      const [url, setUrl] = useState('https://x/a.jpg');
      return (
        <Pressable testID="next" onPress={() => setUrl('https://x/b.jpg')}>
          <NetworkImage url={url} />
        </Pressable>
      );
    }
    renderWithKit(<Switching />);
    await act(flushPromises);
    expect(imageOf().props.source[0].uri).toBe('file:///cache/a.jpg');
    fireEvent.press(screen.getByTestId('next'));
    await act(flushPromises);
    expect(imageOf().props.source[0].uri).toBe('file:///cache/b.jpg');
  });
});
