/*
 * Checks the browser's shareText against a fake navigator, comparing the outcome with what reached
 * the share sheet and the clipboard. Each case replaces the global navigator, and the saved one
 * goes back afterwards so that no fake leaks into the next case.
 */
import { shareText } from './share.web';

describe('sharing in a browser', () => {
  // The test environment has no browser globals: each case brings its own navigator.
  const globals = globalThis as Record<string, unknown>;
  const saved = globals.navigator;
  afterEach(() => {
    globals.navigator = saved;
  });

  // The error's name alone decides the outcome: AbortError ends as dismissed, while another name
  // falls through to the clipboard.
  const abort = Object.assign(new Error('The user cancelled'), { name: 'AbortError' });
  const refused = Object.assign(new Error('No target'), { name: 'NotAllowedError' });

  it.each([
    ['a share sheet takes the text and subject', jest.fn().mockResolvedValue(undefined), 'shared', false],
    ['the member closes the share sheet', jest.fn().mockRejectedValue(abort), 'dismissed', false],
    ['the share sheet refuses the text', jest.fn().mockRejectedValue(refused), 'copied', true],
    ['the browser has no share sheet', undefined, 'copied', true],
  ])('%s', async (_case, share, outcome, copied) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    globals.navigator = { share, clipboard: { writeText } };
    await expect(shareText('Meet me #KIVORA\nhttps://example.com/i', 'Meet me')).resolves.toBe(outcome);
    if (share)
      expect(share).toHaveBeenCalledWith({
        text: 'Meet me #KIVORA\nhttps://example.com/i',
        title: 'Meet me',
      });
    // The clipboard gets the message without the subject, and after a dismissal it gets nothing.
    expect(writeText.mock.calls).toEqual(copied ? [['Meet me #KIVORA\nhttps://example.com/i']] : []);
  });

  it('fails when the clipboard refuses the text too', async () => {
    globals.navigator = { clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } };
    await expect(shareText('hello')).rejects.toThrow('denied');
  });
});
