// Draws the album explanation opened from the help icon beside the album feed's title,
// one per language, in Chromium (the Japanese needs fonts-noto-cjk):
//   assets/images/<lang>/photo_album_lp.png
//   npx tsx scripts/draw-album-lp.ts
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

/**
 * The keys double as folder names under assets/images, so a new language needs its key to match
 * its folder.
 */
const TEXTS = {
  ja: {
    title: 'アルバム',
    lines: ['写真をアルバムに載せて', 'みんなと共有しよう。', 'いいねや足あとは♡から確認できます。'],
  },
  en: {
    title: 'Album',
    lines: ['Share your photos', 'with everyone in your album.', 'See likes and footprints from the ♡.'],
  },
};

/**
 * The body has the same 450 × 600 size as the viewport in `main`, so change both together. The
 * four squares make a 96-pixel block (44 + 8 + 44) centred in the 160-pixel circle.
 */
const page = (title: string, lines: readonly string[]) => `<!doctype html>
<html><body style="margin:0;width:450px;height:600px;background:#fd5739;color:#fff;
  font-family:'Noto Sans CJK JP','Noto Sans',sans-serif;display:flex;flex-direction:column;
  align-items:center;justify-content:center">
  <div style="width:160px;height:160px;border-radius:80px;background:rgba(255,255,255,.25);
    display:grid;grid-template-columns:repeat(2,44px);gap:8px;place-content:center">
    ${'<div style="width:44px;height:44px;border-radius:6px;background:#fff"></div>'.repeat(4)}
  </div>
  <div style="font-size:34px;font-weight:700;margin-top:44px">${title}</div>
  ${lines.map((line) => `<div style="font-size:20px;margin-top:16px">${line}</div>`).join('')}
</body></html>`;

async function main() {
  // playwright-core brings no browser of its own, so an installed one must be named; CHROMIUM_PATH
  // overrides the usual Linux location.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
  const tab = await browser.newPage({ viewport: { width: 450, height: 600 } });
  // One tab serves all languages, as setContent replaces the whole document. Each screenshot is
  // awaited before the next text is loaded.
  for (const [lang, text] of Object.entries(TEXTS)) {
    await tab.setContent(page(text.title, text.lines));
    await tab.screenshot({
      path: join(resolve(__dirname, '..'), 'assets', 'images', lang, 'photo_album_lp.png'),
    });
  }
  await browser.close();
}

void main();
