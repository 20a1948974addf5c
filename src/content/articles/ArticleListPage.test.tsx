/*
 * Tests the article page from its grid arithmetic to paging, taps and failures. A helper renders
 * the page with a scripted list of replies and a fake for opening an article, and returns both
 * fakes. Timers are fake, so nothing scripted arrives until a test advances the clock; most steps
 * therefore act, advance by 0 and then look. Scroll and image events are fired by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppPlatformException } from '../../api/client/appPlatformException';
import { Article, ArticleList } from '../../models/content';
import { setUpAppServices } from '../../testing/appServices';
import { advance } from '../../testing/fakeTimers';
import { renderWithKit } from '../../ui/testing';
import { ArticleListPage, articleGrid } from './ArticleListPage';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const articleJson = (guid: string) => ({
  guid,
  title: `Article ${guid}`,
  link: `https://magazine.kivora.example/articles/${guid}`,
  thumbnail: `http://127.0.0.1:1/photos/article-${guid}.jpg`,
  published_at: 1797750000,
  media_name: 'Kivora Magazine',
});
/**
 * Each page carries the cursor 100, the value a following request is expected to send.
 */
const pageOf = (guids: string[], ended: boolean) =>
  ArticleList.fromJson({ articles: guids.map(articleJson), period: 100, ended });

/**
 * Replies are used up in order, one a request, and an Error among them is thrown as a failed
 * request. Script one for each request a test causes, as a further one gets undefined.
 */
function renderPage(replies: (ArticleList | Error)[]) {
  const fetchArticles = jest.fn(async () => {
    const reply = replies.shift()!;
    if (reply instanceof Error) throw reply;
    return reply;
  });
  const open = jest.fn(async (_article: Article) => {});
  renderWithKit(<ArticleListPage deps={{ articleRepository: { fetchArticles } }} open={open} />);
  return { fetchArticles, open };
}

/**
 * An offset of 900 plus a visible height of 300 reaches the content height of 1200, exactly the
 * end of the list.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('article-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 900 },
      contentSize: { width: 360, height: 1200 },
      layoutMeasurement: { width: 360, height: 300 },
    },
  });
/**
 * Takes the first match, since a repeated guid gives two tiles the same test id.
 */
const cellStyle = (guid: string) =>
  StyleSheet.flatten(screen.getAllByTestId(`article-${guid}`)[0]!.props.style);
/**
 * Keeps only host elements, whose type is a string, so the events go to the drawn image and not to
 * a component wrapping it.
 */
const expoImages = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.type.includes('ExpoImage'));

beforeEach(() => {
  jest.useFakeTimers();
  setUpAppServices();
});
// Real timers come back after each test, so the fake clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('the article grid', () => {
  // At 360 the insets leave 328: (328 + 14) / 214 is about 1.6, rounded up to 2 columns, and (328
  // - 14) / 2 = 157. At 750 they leave 718: about 3.4 becomes 4 columns of 169.
  it.each([
    // Phone widths: as many 200-wide cells as fit inside the insets of 16.
    [360, 2, 157],
    [411, 2, 182.5],
    [750, 4, (718 - 3 * 14) / 4],
  ])('%p wide: %p columns of square cells %p across', (width, columns, cell) => {
    expect(articleGrid(width)).toEqual({ columns, cell });
  });

  it('keys a guid the server sends twice apart, so both tiles show', async () => {
    // The spy lets messages through and records them; React reports duplicate keys by
    // console.error, which the pattern below looks for.
    const errors = jest.spyOn(console, 'error');
    // Four columns in the test window: the second row repeats the first.
    renderPage([pageOf(['a', 'b', 'c', 'd', 'a', 'b', 'c', 'd'], true)]);
    await advance(0);
    expect(screen.getAllByTestId('article-a')).toHaveLength(2);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    errors.mockRestore();
  });

  it('draws the thumbnail across the cell at its own proportions', async () => {
    renderPage([pageOf(['a'], true)]);
    await advance(0);
    const source = { url: '', width: 480, height: 360, mediaType: null };
    // A picture of 480 by 360 should be drawn three quarters as high as it is wide, while the cell
    // around it stays square.
    act(() => fireEvent(expoImages()[0]!, 'load', { nativeEvent: { cacheType: 'none', source } }));
    const { width, height } = StyleSheet.flatten(screen.getByTestId('article-thumbnail').props.style);
    expect(height).toBeCloseTo((width as number) * (360 / 480), 10);
    expect(cellStyle('a').width).toBe(cellStyle('a').height);
  });

  it('keeps a cell square when its thumbnail cannot be loaded', async () => {
    renderPage([pageOf(['a'], true)]);
    await advance(0);
    act(() => fireEvent(expoImages()[0]!, 'error', { nativeEvent: { error: 'gone' } }));
    expect(screen.getByTestId('network-image-error')).toBeTruthy();
    const { width, height } = cellStyle('a');
    expect(width).toBe(height);
  });

  it('opens the article of a double tap once', async () => {
    const { open } = renderPage([pageOf(['a'], true)]);
    await advance(0);
    const tap = screen.getByTestId('article-tap');
    fireEvent.press(tap);
    // Lets the fake opening finish, so the second press meets the hold that follows it and not an
    // opening still under way.
    await advance(0);
    fireEvent.press(tap);
    expect(open).toHaveBeenCalledTimes(1);
    // A tap well after it opens the article again.
    await advance(5000);
    fireEvent.press(tap);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('shows the empty view with its ad slot for a first reply without articles', async () => {
    renderPage([pageOf([], true)]);
    // Before the reply arrives the list is empty too, but the page must not yet say that there are
    // no articles.
    expect(screen.queryByTestId('article-list-empty')).toBeNull();
    await advance(0);
    expect(screen.getByText('There are no articles yet')).toBeTruthy();
    expect(screen.getByTestId('banner-slot-empty')).toBeTruthy();
  });

  it('shows a failed page once, keeps the tiles, and asks again with the same cursor', async () => {
    const failure = new AppPlatformException({ title: 'Error', message: 'Went wrong', status: 500 });
    // The first page has not ended, so reaching the end asks again; that request fails and the
    // third reply answers the retry.
    const { fetchArticles } = renderPage([pageOf(['a', 'b'], false), failure, pageOf(['c'], true)]);
    await advance(0);
    scrollToEnd();
    await advance(0);
    expect(screen.getAllByTestId('basic-alert-dialog')).toHaveLength(1);
    expect(screen.getAllByTestId(/^article-[ab]$/)).toHaveLength(2);
    // The dialog is closed before the next scroll, which shows that the failure is not raised a
    // second time.
    fireEvent.press(screen.getByText('Close'));
    await advance(0);
    expect(screen.queryByTestId('basic-alert-dialog')).toBeNull();
    scrollToEnd();
    await advance(0);
    // The first request has no cursor; the failed one and its retry both send 100, so a failure
    // must leave the cursor where it was.
    expect(fetchArticles.mock.calls).toEqual([[null], [100], [100]]);
    expect(screen.getByTestId('article-c')).toBeTruthy();
  });
});
