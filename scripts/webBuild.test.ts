/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { configChangedSinceBuild, webBuildStaleness } from './webBuild';

describe('webBuildStaleness', () => {
  let root: string;
  // The moment the pretend build began. Times in the tests are set around it: sources lie 60
  // seconds before, index.html 5 seconds after, and BUILT_AT + 1 is an edit one millisecond into
  // the build.
  const BUILT_AT = new Date('2026-01-01T00:00:00Z').getTime();

  // Makes the parent folders first, then sets the modification time by hand, since that is what
  // the staleness check compares. utimesSync takes seconds, hence the division by 1000.
  function file(path: string, changedAt = BUILT_AT - 60_000): void {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), 'x');
    utimesSync(join(root, path), changedAt / 1000, changedAt / 1000);
  }
  // Needs dist/ to exist; beforeEach makes it by writing dist/index.html. Tests that want a
  // missing stamp simply don't call this.
  function stamp(settings: Record<string, string> = {}): void {
    writeFileSync(
      join(root, 'dist', '.kivora-build.json'),
      JSON.stringify({ startedAt: BUILT_AT, settings }),
    );
  }

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'kivora-build-'));
    file('src/core/deep/page.tsx');
    file('app.config.ts');
    file('package-lock.json');
    file('dist/index.html', BUILT_AT + 5_000);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Each row gives a name, a change to the fresh folder, the environment and the expected reason,
  // where undefined means up to date. The comma expressions run stamp() first and then touch one
  // file. PATH in the last row shows that only KIVORA_ names are compared.
  it.each<[string, () => void, Record<string, string>, RegExp | undefined]>([
    ['is fresh when nothing changed since the build began', () => stamp(), {}, undefined],
    ['ignores files outside the inputs', () => (stamp(), file('README.md', BUILT_AT + 1)), {}, undefined],
    ['wants a build without dist', () => rmSync(join(root, 'dist'), { recursive: true }), {}, /no web build/],
    ['wants a build without a stamp (a build made by hand)', () => undefined, {}, /no build stamp/],
    [
      'sees a change deep under src/',
      () => (stamp(), file('src/core/deep/page.tsx', BUILT_AT + 1)),
      {},
      /src\/core\/deep\/page\.tsx/,
    ],
    [
      'ignores a test beside the code',
      () => (stamp(), file('src/core/deep/page.test.tsx', BUILT_AT + 1)),
      {},
      undefined,
    ],
    ['sees a new asset', () => (stamp(), file('assets/images/ja/logo.png', BUILT_AT + 1)), {}, /assets/],
    ['sees a new lock file', () => (stamp(), file('package-lock.json', BUILT_AT + 1)), {}, /package-lock/],
    [
      'sees other build settings',
      () => stamp(),
      { KIVORA_API_BASE_URL: 'https://api.example.com' },
      /KIVORA_/,
    ],
    [
      'keeps the same build settings',
      () => stamp({ KIVORA_X: '1' }),
      { KIVORA_X: '1', PATH: '/bin' },
      undefined,
    ],
  ])('%s', (_what, arrange, env, reason) => {
    // The environment is passed in, so KIVORA_ settings on the machine running the tests cannot
    // change the outcome.
    arrange();
    const result = webBuildStaleness(root, env);
    if (reason) expect(result).toMatch(reason);
    else expect(result).toBeUndefined();
  });

  // The bundler's cache holds the inlined app config: only a config change clears it.
  it.each<[string, () => void, Record<string, string>, boolean]>([
    ['a page changed', () => (stamp(), file('src/core/deep/page.tsx', BUILT_AT + 1)), {}, false],
    ['the app config changed', () => (stamp(), file('app.config.ts', BUILT_AT + 1)), {}, true],
    ['the settings file changed', () => (stamp(), file('kivora.settings.json', BUILT_AT + 1)), {}, true],
    ['other build settings', () => stamp(), { KIVORA_X: '2' }, true],
    ['no stamp', () => undefined, {}, true],
  ])('clears the cache when %s', (_what, arrange, env, clears) => {
    // src/ is not among the config inputs, so a changed page keeps the cache. Without a stamp
    // there is nothing to compare with, and the answer is true.
    arrange();
    expect(configChangedSinceBuild(root, env)).toBe(clears);
  });
});
