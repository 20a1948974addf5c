/*
 * Checks which article links reach the browser and what the member gets for the others. Each case
 * runs openArticle with openers that write to one shared log, so a single comparison covers what
 * was called and in which order: the tap event, then either the browser or a non-fatal record
 * followed by the dialog. The real launchExternalUrl is used, with Linking mocked beneath it, so
 * its own check of whether the system can open an address is exercised too.
 */
import { Linking } from 'react-native';

import { currentTexts } from '../../i18n';
import { Article } from '../../models/content';
import { launchExternalUrl } from '../../ui/text/textHelpers';
import { openArticle, type ArticleOpeners } from './openArticle';

const articleWith = (link: string) =>
  Article.fromJson({
    guid: 'km-1',
    title: 'A title',
    link,
    thumbnail: 'http://127.0.0.1:8787/photos/article-km-1.jpg',
    published_at: 1797750000,
    media_name: 'Kivora Magazine',
  });

/**
 * canOpen is the system's answer for whatever link is asked about. The spies on Linking last until
 * afterEach restores them.
 */
function openersWith(canOpen: boolean) {
  const log: unknown[] = [];
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => void log.push(['browser', url]));
  const openers: ArticleOpeners = {
    analytics: {
      logEvent: async (name: string, parameters: unknown) => void log.push(['event', name, parameters]),
    } as never,
    launchUrl: launchExternalUrl,
    // Resolves at once, so openArticle, which awaits the dialog, can finish without anyone closing
    // it.
    showDialog: async (title, message) => void log.push(['dialog', title, message]),
    recordNonFatal: (error) => void log.push(['non-fatal', error]),
  };
  return { log, openers };
}

afterEach(() => jest.restoreAllMocks());

describe('openArticle', () => {
  const texts = currentTexts();
  const dialog = ['dialog', texts.articleErrorTitle, texts.articleErrorMessage];

  // The last column is 'opens' or the pattern of the non-fatal message. The refused schemes are
  // run with canOpen true, so it is the check on the address that stops them, not the system's
  // answer.
  it.each<[string, string, boolean, 'opens' | RegExp]>([
    ['an https address', 'https://magazine.kivora.example/articles/km-1', true, 'opens'],
    ['an http address', 'http://magazine.kivora.example/articles/km-1', true, 'opens'],
    ['an address holding "@"', 'https://magazine.kivora.example/articles/km-1@editors', true, 'opens'],
    ['a "javascript:" link', 'javascript:alert(document.cookie)', true, /^\[Exception\] Not a web address/],
    [
      'an "intent:" link',
      'intent://magazine.kivora.example/km-1#Intent;scheme=https;end',
      true,
      /^\[Exception\] Not a web address/,
    ],
    [
      'a "file:" link',
      'file:///data/data/app.kivora/shared_prefs/a.xml',
      true,
      /^\[Exception\] Not a web address/,
    ],
    [
      'an address the system cannot open',
      'https://magazine.kivora.example/x',
      false,
      /^\[Exception\] Could not launch/,
    ],
  ])('%s is logged, then opened or refused', async (_what, link, canOpen, outcome) => {
    const { log, openers } = openersWith(canOpen);
    await openArticle(articleWith(link), openers);
    const tap = ['event', 'tap_article', { media: 'Kivora Magazine', guid: 'km-1', link }];
    if (outcome === 'opens') {
      // Comparing the whole log also shows that no dialog and no non-fatal record came with a
      // successful opening.
      expect(log).toEqual([tap, ['browser', link]]);
    } else {
      // Nothing reaches the browser: the log would hold it.
      expect(log).toEqual([tap, ['non-fatal', expect.stringMatching(outcome)], dialog]);
    }
  });
});
