/*
 * Drives the local link service with a fake event source in place of a network stream. The service
 * helper collects each source the service opens, so the length of that list shows whether a
 * reconnect happened.
 */
import { LocalDynamicLinks, type LinkEventSource } from './dynamicLinks';

class FakeSource implements LinkEventSource {
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  /**
   * The numbers follow EventSource: 1 is open and 2 is closed for good.
   */
  readyState = 1;
  closed = false;
  close() {
    this.closed = true;
    this.readyState = 2;
  }
}

describe('the local dynamic links', () => {
  afterEach(() => jest.useRealTimers());

  function service(opening: string | null = null) {
    const sources: FakeSource[] = [];
    const forget = jest.fn();
    const links = new LocalDynamicLinks({
      initialAddress: async () => opening,
      streamUrl: () => 'http://api.test/__dev/links/stream',
      openStream: () => {
        const source = new FakeSource();
        sources.push(source);
        return source;
      },
      forgetInitialAddress: forget,
    });
    return { links, sources, forget };
  }

  it.each([
    [
      'an address with a link',
      'http://app.test/?link=https%3A%2F%2Fl.test%2Fauthlink%3Flink_key%3Dk',
      'https://l.test/authlink?link_key=k',
    ],
    ['an address without one', 'http://app.test/', null],
    ['no address', null, null],
  ])('takes the opening link from %s, once', async (_name, address, link) => {
    const { links, forget } = service(address);
    expect(await links.getInitialLink()).toEqual(link ? { link } : null);
    // The address is cleaned only when it held a link; without one it stays untouched.
    expect(forget).toHaveBeenCalledTimes(link ? 1 : 0);
    expect(await links.getInitialLink()).toBeNull();
  });

  it('streams links while someone listens, and reconnects quietly once the stream gave up', () => {
    jest.useFakeTimers();
    const { links, sources } = service();
    const received: string[] = [];
    const stop = links.onLink(({ link }) => received.push(link));
    sources[0].onmessage?.({ data: JSON.stringify({ link: 'https://l.test/a' }) });
    // Unreadable data is dropped without an exception, and the stream goes on.
    sources[0].onmessage?.({ data: 'not json' });
    // A passing error: the browser retries by itself.
    sources[0].onerror?.({});
    expect(sources).toHaveLength(1);
    // With the state at 2 the browser no longer retries, so the error below must lead to a new
    // source. It comes after a delay, which the fake clock skips.
    sources[0].readyState = 2;
    sources[0].onerror?.({});
    jest.advanceTimersByTime(2_000);
    expect(sources).toHaveLength(2);
    sources[1].onmessage?.({ data: JSON.stringify({ link: 'https://l.test/b' }) });
    expect(received).toEqual(['https://l.test/a', 'https://l.test/b']);
    // The last listener leaving closes the current source, here the second one.
    stop();
    expect(sources[1].closed).toBe(true);
  });
});
