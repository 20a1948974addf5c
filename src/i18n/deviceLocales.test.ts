/*
 * Tests the device language source with expo-localization and AppState replaced by fakes. The
 * captured app state handler stands for the system: a test sets the language list, then calls the
 * handler as if the app had changed state.
 */
import { getLocales } from 'expo-localization';
import { AppState, type AppStateStatus } from 'react-native';

import { deviceLocales } from './deviceLocales';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

/**
 * Builds locale objects with just a languageTag, which is why the callers need the cast to never.
 */
const tags = (...languageTags: string[]) => languageTags.map((languageTag) => ({ languageTag }));

describe('device locales on the phone', () => {
  let onAppState: (status: AppStateStatus) => void;
  const remove = jest.fn();

  beforeEach(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onAppState = handler as (status: AppStateStatus) => void;
      // The shared remove mock shows whether unsubscribing also releases the AppState
      // subscription.
      return { remove };
    });
  });

  afterEach(() => jest.restoreAllMocks());

  it('lists the language tags, first preferred first', () => {
    jest.mocked(getLocales).mockReturnValue(tags('ja-JP', 'en-US') as never);
    expect(deviceLocales.preferredLocales()).toEqual(['ja-JP', 'en-US']);
  });

  it('tells of a change only when the app is back in the foreground with another list', () => {
    jest.mocked(getLocales).mockReturnValue(tags('en-US') as never);
    const listener = jest.fn();
    const unsubscribe = deviceLocales.subscribe(listener);

    onAppState('active');
    expect(listener).not.toHaveBeenCalled();

    // The list changes here, but the listener has to wait for "active"; the background event alone
    // stays silent.
    jest.mocked(getLocales).mockReturnValue(tags('ja-JP') as never);
    onAppState('background');
    expect(listener).not.toHaveBeenCalled();
    onAppState('active');
    expect(listener).toHaveBeenCalledTimes(1);
    // The new list has been reported already, so returning again without a change adds no call.
    onAppState('active');
    expect(listener).toHaveBeenCalledTimes(1);

    unsubscribe();
    expect(remove).toHaveBeenCalled();
  });
});
