/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchLogoUrl, withLaunchScreen } from './launchScreen';

/**
 * Holds the exact empty root string that withLaunchScreen searches for, with markup on both sides
 * so that a change outside it shows up.
 */
const PAGE =
  '<html><body><noscript>x</noscript><div id="root"></div><script src="/a.js" defer></script></body></html>';

describe('the launch screen in the exported page', () => {
  it('draws the logo inside the root element, leaving the rest of the page as it was', () => {
    const html = withLaunchScreen(PAGE, '/assets/assets/images/ja/launch_logo.ab12.png');
    // Ends at the first "<script", which directly follows the root's closing tag in PAGE, so the
    // slice is the whole replaced element; "<noscript>" does not match.
    const root = html.slice(html.indexOf('<div id="root">'), html.indexOf('<script'));
    expect(root.match(/<img /g)).toHaveLength(1);
    expect(root).toContain('src="/assets/assets/images/ja/launch_logo.ab12.png"');
    // The app's first render clears the root: nothing of it may sit outside.
    expect(html.replace(root, '<div id="root"></div>')).toBe(PAGE);
    // On the viewport, as the app's page is, whatever margin the body has before styles load.
    expect(root).toContain('position:fixed;inset:0;');
    // Tinted to the on-surface colour #151515 (21 of 255).
    expect(root).toContain('invert(8.24%)');
  });

  it('refuses a page without an empty root element instead of shipping one without the logo', () => {
    // A root with a child lacks the exact string; without the throw, replace would find no match
    // and return the page unchanged.
    expect(() => withLaunchScreen('<div id="root"><p>x</p></div>', '/logo.png')).toThrow(/root element/);
  });

  describe('the logo address', () => {
    let dist: string;
    beforeEach(() => {
      // A fresh folder for each test keeps one test's logo files out of the case that expects
      // none.
      dist = mkdtempSync(join(tmpdir(), 'launch-'));
    });
    afterEach(() => rmSync(dist, { recursive: true, force: true }));

    it('is the exported file under its hashed name, as the bundle asks for it', () => {
      const folder = join(dist, 'assets', 'assets', 'images', 'ja');
      mkdirSync(folder, { recursive: true });
      // A decoy: the pattern needs a dot and hex digits after "launch_logo", so "_old" fails while
      // ".95cb492a" passes. Only names are read, so empty files do.
      writeFileSync(join(folder, 'launch_logo_old.png'), '');
      writeFileSync(join(folder, 'launch_logo.95cb492a.png'), '');
      expect(launchLogoUrl(dist)).toBe('/assets/assets/images/ja/launch_logo.95cb492a.png');
    });

    it('is undefined when the export has no images', () => {
      // Here dist is empty, so the existence check returns before readdirSync, which would throw
      // on the absent folder.
      expect(launchLogoUrl(dist)).toBeUndefined();
    });
  });
});
