/*
 * Answers the addresses of a small local web site and a support site with HTML pages built from
 * constant texts in Japanese and English. A request's path is tried against fixed addresses and
 * the article links first, then against a table of page names in localized, which gives both the
 * page and its language. What comes out goes to sendPage, the one place where texts are escaped
 * and the HTML is put together; a path with no match ends in a 404. The article list is read from
 * the dev state at each request, so a changed list shows at once.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { placeholderPng } from '../placeholder';

type Language = 'ja' | 'en';

/**
 * Both texts are plain text: sendPage escapes them, so markup written in them would show on the
 * page as characters.
 */
interface SitePage {
  readonly title: Record<Language, string>;
  readonly body: Record<Language, string>;
}

const TERMS: SitePage = {
  title: { ja: '利用規約', en: 'Terms of Service' },
  body: {
    ja: 'この利用規約は、本サービスの利用条件を定めるものです。ローカル環境用の見本です。',
    en: 'These terms set out the conditions of use of the service. A stand-in for the local run.',
  },
};
const PRIVACY: SitePage = {
  title: { ja: 'プライバシーポリシー', en: 'Privacy Policy' },
  body: {
    ja: '個人情報の取り扱いについて定めます。ローカル環境用の見本です。',
    en: 'How personal data is handled. A stand-in for the local run.',
  },
};
const HOME: SitePage = {
  title: { ja: 'Kivora', en: 'Kivora' },
  body: { ja: 'サービスのウェブサイト（ローカル）', en: 'The service web site (local)' },
};
const HELP: SitePage = {
  title: { ja: 'ヘルプ', en: 'Help' },
  body: { ja: 'よくある質問とお問い合わせ。', en: 'Frequently asked questions and contact.' },
};
const LOGIN_HELP: SitePage = {
  title: { ja: 'ログインでお困りの方へ', en: 'Trouble logging in' },
  body: { ja: 'ログインできない場合の対処法。', en: 'What to do when you cannot log in.' },
};
const COOKIE: SitePage = {
  title: { ja: 'クッキーポリシー', en: 'Cookie Policy' },
  body: { ja: 'クッキーの利用について。', en: 'How cookies are used.' },
};
const COMMERCIAL: SitePage = {
  title: { ja: '特定商取引に基づく表示', en: 'Commercial Transaction Terms' },
  body: { ja: '特定商取引法に基づく表示。', en: 'The notice under the commercial transactions act.' },
};
const AGE: SitePage = {
  title: { ja: '年齢確認について', en: 'About age verification' },
  body: {
    ja:
      'メッセージやコミュニティチャットなど一部の機能は、年齢確認が完了した方のみご利用いただけます。' +
      '運転免許証・パスポート・マイナンバーカード・健康保険証のいずれかを撮影し、生年月日と名前が読めることを確認して提出してください。' +
      '審査には通常1〜2日かかります。',
    en:
      'Some features, such as messages and community chats, are open only to members whose age is verified. ' +
      "Take a photo of your driver's license, passport, My Number card or health insurance card, make sure " +
      'your date of birth and name are readable, and submit it. The review usually takes one to two days.',
  },
};

const SAFETY: SitePage = {
  title: { ja: '安心・安全への取り組み', en: 'Our work for a safe service' },
  body: { ja: '年齢確認と通報への対応について。', en: 'Age verification and how reports are handled.' },
};

/** A magazine article's page: its title, and the medium that published it. */
function articlePage(title: string, medium: string): { page: SitePage; language: Language } {
  // An article has its texts in one language only, so the same string fills both keys to satisfy
  // SitePage, and the language given here mainly sets the page's "lang".
  return { page: { title: { ja: title, en: title }, body: { ja: medium, en: medium } }, language: 'ja' };
}

/** Japanese pages sit at the root; English ones under "/en/" (help pages end in the code). */
function localized(
  path: string,
  pages: Record<string, SitePage>,
): { page: SitePage; language: Language } | null {
  // "en/terms-of-use" gives the name "terms-of-use" in English, and "terms-of-use" alone gives it
  // in Japanese. The slash is part of the test, so a bare "en" is looked up as a page name.
  const english = path.startsWith('en/');
  const name = english ? path.slice(3) : path;
  // The name comes from the address, so only own keys count: a plain lookup of "constructor" would
  // find what the object inherits and take it for a page.
  const page = Object.hasOwn(pages, name) ? pages[name] : undefined;
  return page ? { page, language: english ? 'en' : 'ja' } : null;
}

function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of an entity just written is not escaped again: "a<b&c"
  // becomes "a&lt;b&amp;c". The pattern matches just the four keys of the table, which is why the
  // lookup can be asserted.
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
}

function sendPage(reply: FastifyReply, { page, language }: { page: SitePage; language: Language }) {
  // Escaped once and used twice, in the head's title and in the heading.
  const title = escapeHtml(page.title[language]);
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="${language}"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
        '<style>body{font-family:sans-serif;margin:24px;color:#222;line-height:1.6}h1{font-size:20px}</style>' +
        `</head><body><h1 data-testid="site-page-title">${title}</h1><p>${escapeHtml(page.body[language])}</p></body></html>`,
    );
}

const notFoundPage = (reply: FastifyReply) => reply.code(404).type('text/html').send('<h1>404</h1>');

/** The service's web site, as the app links to it, for the local run. */
export const devSite: FastifyPluginAsync = async (app) => {
  app.get('/', async (_request, reply) => sendPage(reply, { page: HOME, language: 'ja' }));
  // The order of the tests matters: each special address returns early, and localized at the end
  // turns whatever is left into a page or a 404.
  app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
    const path = request.params['*'];
    const help = /^magazine\/app\/0301helpkivora1400_(ja|en)$/.exec(path);
    // The pattern's group admits just "ja" or "en", which is what makes the cast to Language hold.
    if (help) return sendPage(reply, { page: HELP, language: help[1] as Language });
    if (path === 'magazine/app/login-help') return sendPage(reply, { page: LOGIN_HELP, language: 'ja' });
    // The magazine's articles as the article list links to them, and the web banners' pages.
    const article = app.dev.state.content
      .allArticles()
      .find((item) => item.link.endsWith(`/__dev/site/${path}`));
    // The link was compared by its ending, so the host it was written with makes no difference.
    // The prefix is needed as well: without it, an article linking to another page of this site
    // would replace that page.
    if (path.startsWith('magazine/articles/') && article)
      return sendPage(reply, articlePage(article.title, article.media_name));
    if (path === 'campaigns/safety') return sendPage(reply, { page: SAFETY, language: 'ja' });
    // A picture as a help address, which the app shows as the picture itself.
    if (path === 'magazine/app/help-tall.png')
      return reply.type('image/png').send(placeholderPng('help-tall.png'));
    // The empty name is what remains of "en/", so that address gives the home page in English.
    const found = localized(path, { 'terms-of-use': TERMS, 'privacy-policy': PRIVACY, '': HOME });
    return found ? sendPage(reply, found) : notFoundPage(reply);
  });
};

/** The support pages, under their own base address. */
export const devSupportSite: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { '*': string } }>('/support/*', async (request, reply) => {
    // The same language rule holds below "/support/": "/support/en/cookie_policy.html" is the
    // English page. The version numbers belong to the names, so an address with another version
    // gets the 404.
    const found = localized(request.params['*'], {
      'cookie_policy.html': COOKIE,
      'commercial_law_v1.2.html': COMMERCIAL,
      'age_verification_v2.1.0.html': AGE,
    });
    return found ? sendPage(reply, found) : notFoundPage(reply);
  });
};
