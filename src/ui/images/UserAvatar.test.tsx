/*
 * Tests the member photo views together with the real ConcealedPhoto, BlurFilter and NetworkImage
 * beneath them. Most checks read the props that reach the native picture, which shows that the
 * blur set at the top arrives through the context. The cache isn't mocked here, and the pictures
 * are looked up right after rendering, so these tests need an address that is available at once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithKit } from '../testing';
import { AgeVerificationOpenerContext } from './AgeVerificationLink';
import { BlurrablePhoto } from './BlurrablePhoto';
import { ConcealedPhoto } from './ConcealedPhoto';
import { NetworkImage } from './NetworkImage';
import { UserAvatar } from './UserAvatar';

// Icons draw at once instead of after their font loads.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The host view is found by its type name, because NetworkImage gives its inner picture no test
 * id.
 */
const imageOf = (root = screen.UNSAFE_root) =>
  root.findAll((node) => typeof node.type === 'string' && node.type.includes('ExpoImage'))[0];
const shownUri = () => (imageOf().props.source as { uri: string }[])[0].uri;

describe('UserAvatar', () => {
  // Without a BlurFilter around it the picture gets no blur radius at all, rather than a radius of
  // 0.
  it('shows the photo as others see it, sharp, when the member protects nothing', () => {
    renderWithKit(
      <UserAvatar user={{ photoUrl: 'https://x/p.jpg', photoOriginalUrl: '' }} size={36} borderRadius={18} />,
    );
    expect(shownUri()).toBe('https://x/p.jpg');
    expect(imageOf().props.blurRadius).toBeUndefined();
    expect(screen.queryByTestId('security-icon')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('user-avatar').props.style)).toMatchObject({
      width: 36,
      height: 36,
      borderRadius: 18,
      overflow: 'hidden',
    });
  });

  // A protected photo is drawn from `photoOriginalUrl`, not `photoUrl`. The avatar passes no blur
  // strength, so 20 is the radius of the default, Hard; the icon is 72 / 2 = 36 wide.
  it('shows a protected photo blurred hard, greyed, with a security icon half its size', () => {
    renderWithKit(
      <UserAvatar
        user={{ photoUrl: 'https://x/p.jpg', photoOriginalUrl: 'https://x/o.jpg' }}
        size={72}
        borderRadius={36}
      />,
    );
    expect(shownUri()).toBe('https://x/o.jpg');
    expect(imageOf().props.blurRadius).toBe(20);
    expect(StyleSheet.flatten(screen.getByTestId('security-icon').props.style)).toMatchObject({ width: 36 });
    expect(StyleSheet.flatten(screen.getByTestId('concealed-photo').props.style)).toMatchObject({
      aspectRatio: 1,
    });
  });
});

describe('ConcealedPhoto', () => {
  // The provider is required: without one, pressing the link throws.
  it('with a caption offers the age verification, opened for the blurred-photo referrer', () => {
    const open = jest.fn();
    renderWithKit(
      <AgeVerificationOpenerContext.Provider value={open}>
        <ConcealedPhoto concealed caption>
          <NetworkImage url="https://x/o.jpg" />
        </ConcealedPhoto>
      </AgeVerificationOpenerContext.Provider>,
      { language: 'ja' },
    );
    // The press lands on the text and is handled by the Pressable around it. The language is fixed
    // to Japanese so that this caption can be found.
    fireEvent.press(screen.getByText('年齢確認が完了すると閲覧できます'));
    expect(open).toHaveBeenCalledWith('securityPassFilter');
  });
});

describe('NetworkImage', () => {
  // The error after a finished load still counts, since each event simply overwrites the status
  // for the current address.
  it('shows the spinner while loading, nothing once loaded, the error icon when it fails', () => {
    renderWithKit(<NetworkImage url="https://x/p.jpg" />);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    fireEvent(imageOf(), 'load', {
      nativeEvent: { source: { url: 'https://x/p.jpg', width: 1, height: 1 } },
    });
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    fireEvent(imageOf(), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('network-image-error')).toBeTruthy();
  });
});

describe('BlurrablePhoto', () => {
  it('is an oval of the given size whose tap surface is there even without a callback', () => {
    renderWithKit(<BlurrablePhoto url="https://x/p.jpg" width={100} height={100} />);
    expect(StyleSheet.flatten(screen.getByTestId('blurrable-photo').props.style)).toMatchObject({
      width: 100,
      height: 100,
      borderRadius: '50%',
    });
    expect(() => fireEvent.press(screen.getByTestId('blurrable-photo-tap'))).not.toThrow();
  });

  // The icon is 40 / 2 = 20 wide. The tap surface is the last child and lies over the concealed
  // layers, so the photo's own callback still gets the press.
  it('conceals with a security icon half as wide as the photo', () => {
    const onPress = jest.fn();
    renderWithKit(
      <BlurrablePhoto url="https://x/p.jpg" width={40} height={40} concealed onPress={onPress} />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('security-icon').props.style)).toMatchObject({ width: 20 });
    fireEvent.press(screen.getByTestId('blurrable-photo-tap'));
    expect(onPress).toHaveBeenCalled();
  });
});
