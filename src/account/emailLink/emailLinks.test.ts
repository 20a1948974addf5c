/*
 * Checks how links are sorted and how continue URLs match the kinds of e-mail request. The first
 * group looks at the path of an incoming link alone, the second goes from a kind to its URL and
 * back, using one environment with three made-up URLs.
 */
import { createEnvironment } from '../../core/environment';
import { FirebaseDeepLinkAuthType, FirebaseDeepLinkCategory } from '../../models/enums';
import { continueUrlOf, kindOfContinueUrl, linkCategoryOf } from './emailLinks';

/**
 * The order of the URLs matters: a kind's index picks its entry, so the second belongs to sign-in
 * and the third to sign-up.
 */
const environment = createEnvironment({
  apiBaseUrl: 'http://127.0.0.1:8787',
  emailLinkUrls: ['https://l.test/acTr', 'https://l.test/maSi', 'https://l.test/yCMn'],
});

describe('the category of an incoming link, from its whole path', () => {
  // Queries play no part: "/?x=1" still counts as the root. The text that is no address makes the
  // URL constructor throw, which is answered with the event category.
  it.each([
    ['an empty path', 'https://l.test', FirebaseDeepLinkCategory.event],
    ['the root', 'https://l.test/?x=1', FirebaseDeepLinkCategory.event],
    ['a link key at the root', 'https://l.test/authlink?link_key=k', FirebaseDeepLinkCategory.authlink],
    [
      'the e-mail action path',
      'https://l.test/__/auth/action?mode=signIn&oobCode=c&continueUrl=https%3A%2F%2Fl.test%2FmaSi',
      FirebaseDeepLinkCategory.firebaseAuth,
    ],
    // The whole path counts: a link key below the root names no category.
    [
      'a link key below the root',
      'https://l.test/links/authlink?link_key=k',
      FirebaseDeepLinkCategory.firebaseAuth,
    ],
    ['no address at all', 'not a link', FirebaseDeepLinkCategory.event],
  ])('%s gives %s', (_name, link, category) => {
    expect(linkCategoryOf(link)).toBe(category);
  });
});

describe('continue URLs by kind', () => {
  // The way back is not complete: the unspecified kind asks for the first URL, but that URL names
  // no kind when opened and gives null.
  it.each([
    [FirebaseDeepLinkAuthType.Unspecified, 'https://l.test/acTr', null],
    [FirebaseDeepLinkAuthType.EmailSignIn, 'https://l.test/maSi', FirebaseDeepLinkAuthType.EmailSignIn],
    [FirebaseDeepLinkAuthType.EmailSignUp, 'https://l.test/yCMn', FirebaseDeepLinkAuthType.EmailSignUp],
  ])('%s asks for %s, which opens as %s', (kind, url, opened) => {
    expect(continueUrlOf(kind, environment)).toBe(url);
    expect(kindOfContinueUrl(url, environment)).toBe(opened);
  });
});
