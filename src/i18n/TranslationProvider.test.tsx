/*
 * Mounts small reader components under a TranslationProvider and checks that their text follows an
 * AppLocaleState. A change starts in the state or in a fake device, passes through the state's
 * listeners to useSyncExternalStore, and reaches the readers as a new table through context. The
 * expectations run right after each change without waiting, so both text tables must already be
 * loaded.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocale } from '../models/enums';
import { AppLocaleState } from './appLocaleState';
import type { DeviceLocaleSource } from './deviceLocaleSource';
import { TranslationProvider, translationsOf, useTranslations } from './TranslationProvider';

function CancelLabel() {
  const texts = useTranslations();
  return <Text testID="cancel">{texts.cancel}</Text>;
}

/**
 * Reads through the alias translationsOf and a nested group, so both hook names are exercised.
 */
function DistanceLabel() {
  return <Text testID="distance">{translationsOf().userProperty.distance.within5Km}</Text>;
}

function device(tags: string[]) {
  let current = tags;
  // Holds a single listener, which is enough because AppLocaleState subscribes to its device at
  // most once at a time.
  let notify = () => {};
  const source: DeviceLocaleSource = {
    preferredLocales: () => current,
    subscribe(listener) {
      notify = listener;
      return () => {
        notify = () => {};
      };
    },
  };
  return {
    source,
    change(next: string[]) {
      current = next;
      notify();
    },
  };
}

describe('TranslationProvider', () => {
  it('re-renders its readers when the locale changes', () => {
    const state = new AppLocaleState(device([]).source);
    render(
      <TranslationProvider state={state}>
        <CancelLabel />
        <DistanceLabel />
      </TranslationProvider>,
    );
    expect(screen.getByTestId('cancel')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('distance')).toHaveTextContent('Within 5 km');

    // The void drops the promise, so act runs synchronously and flushes the re-render before the
    // next line.
    act(() => void state.setLocale(AppLocale.ja));
    expect(screen.getByTestId('cancel')).toHaveTextContent('キャンセル');
    expect(screen.getByTestId('distance')).toHaveTextContent('5km以内');
  });

  it('follows a device language change while the app follows the device', () => {
    const phone = device(['en-US']);
    const state = new AppLocaleState(phone.source);
    // Following has to be switched on first, since without it the state never subscribes and
    // phone.change would reach nobody.
    state.useDeviceLocale();
    render(
      <TranslationProvider state={state}>
        <CancelLabel />
      </TranslationProvider>,
    );
    expect(screen.getByTestId('cancel')).toHaveTextContent('Cancel');

    act(() => phone.change(['ja-JP']));
    expect(screen.getByTestId('cancel')).toHaveTextContent('キャンセル');
  });

  it('fails for a reader without a provider above it', () => {
    // React reports the thrown error as well; keep the test output quiet.
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    // With no provider the context keeps its default null, which useTranslations turns into this
    // error.
    expect(() => render(<CancelLabel />)).toThrow('Please wrap your app with "TranslationProvider".');
    report.mockRestore();
  });
});
