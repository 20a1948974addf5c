/** @jest-environment jsdom */
import { act, type ReactNode } from 'react';
import { Text, TextInput } from 'react-native';

import { KeyboardDismissArea } from './KeyboardDismissArea';

// The browser's forms: react-native-web in a DOM, where a field's click reaches the area too.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('./textFieldPress', () => jest.requireActual('./textFieldPress.web'));

interface Root {
  render(ui: ReactNode): void;
  unmount(): void;
}
// The app has no typings of react-dom: react-native-web brings it for the browser only.
const { createRoot } = require('react-dom/client') as { createRoot(node: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('the keyboard dismiss area in a browser', () => {
  let host: HTMLElement;
  let root: Root;
  const show = (ui: ReactNode) => act(() => root.render(ui));
  const byTestId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
  const mouse = (target: Element, type: string) =>
    act(() => {
      target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0 }));
    });

  beforeEach(() => {
    host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
    show(
      <KeyboardDismissArea testID="area">
        <Text testID="label">Nickname</Text>
        <TextInput testID="field" />
        <TextInput testID="notes" multiline />
      </KeyboardDismissArea>,
    );
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  /** A tap as the browser delivers it: press, the focus on a field, release, click on their common ancestor. */
  const tap = (down: Element, up: Element = down, clicked: Element = down) => {
    mouse(down, 'pointerdown');
    mouse(down, 'mousedown');
    if (down instanceof HTMLInputElement || down instanceof HTMLTextAreaElement) act(() => down.focus());
    mouse(up, 'mouseup');
    mouse(clicked, 'click');
  };

  it.each(['field', 'notes'])('leaves the focus on the %s a tap lands in', (id) => {
    const field = byTestId(id);
    tap(field);
    expect(document.activeElement).toBe(field);
  });

  it('leaves the focus on a field whose press began in it and ended outside', () => {
    const field = byTestId('field');
    tap(field, byTestId('label'), byTestId('area'));
    expect(document.activeElement).toBe(field);
  });

  it('takes the focus from the field at a tap outside it', () => {
    const field = byTestId('field');
    tap(field);
    tap(byTestId('label'));
    expect(document.activeElement).not.toBe(field);
  });
});
