/*
 * Checks which navigation actions `useAskOnBack` holds back. A fake navigation object captures the
 * `beforeRemove` listener that the hook registers on mount, and `leave` then fires it with an
 * action type and reports whether the removal was prevented.
 */
import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { useRef, type ComponentProps } from 'react';

import { useAskOnBack } from './useAskOnBack';

type BeforeRemove = (event: { data: { action: { type: string } }; preventDefault: () => void }) => void;

function setUp(leavingAtStart: boolean) {
  let listener: BeforeRemove | null = null;
  const navigation = {
    addListener: (name: string, next: BeforeRemove) => {
      // Calling the returned function drops the listener, as a real unsubscribe does.
      if (name === 'beforeRemove') listener = next;
      return () => (listener = null);
    },
  } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  const ask = jest.fn();
  function Page() {
    const leaving = useRef(leavingAtStart);
    useAskOnBack(leaving, ask);
    return null;
  }
  render(
    <NavigationContext.Provider value={navigation}>
      <Page />
    </NavigationContext.Provider>,
  );
  const leave = (type: string) => {
    const preventDefault = jest.fn();
    listener?.({ data: { action: { type } }, preventDefault });
    // A call to `preventDefault` is what holds the page, so GO_BACK gives true, but false once
    // `leaving` is set.
    return preventDefault.mock.calls.length > 0;
  };
  return { ask, leave };
}

describe('useAskOnBack', () => {
  it.each([
    ['GO_BACK', false, true],
    ['POP', false, true],
    ['RESET', false, false],
    ['REPLACE', false, false],
    ['GO_BACK', true, false],
  ])('a %s with leaving %s is held and asked about: %s', (type, leaving, held) => {
    const { ask, leave } = setUp(leaving);
    expect(leave(type)).toBe(held);
    expect(ask).toHaveBeenCalledTimes(held ? 1 : 0);
  });
});
