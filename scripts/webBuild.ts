import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { BuildSettings } from '../src/core/buildSettings';
import { withContentSecurityPolicy } from '../src/core/webContentPolicy';
import { addLaunchScreen } from './launchScreen';

export const ROOT = resolve(__dirname, '..');
export const DIST = join(ROOT, 'dist');

// What the web build is made from; a change to any of them makes dist/ stale.
const INPUTS = [
  'src',
  'index.ts',
  'app.config.ts',
  'app.config.js',
  'assets',
  'package-lock.json',
  'babel.config.js',
  'kivora.settings.json',
];
const STAMP = '.kivora-build.json';

type Env = Record<string, string | undefined>;

interface BuildStamp {
  /** When the build started, so edits made while it ran still count as newer. */
  startedAt: number;
  /** The KIVORA_* settings it was built with (the API base URL among them). */
  settings: Record<string, string>;
}

function buildSettings(env: Env): Record<string, string> {
  const entries = Object.entries(env).filter(
    (entry): entry is [string, string] => entry[0].startsWith('KIVORA_') && entry[1] !== undefined,
  );
  return Object.fromEntries(entries.sort(([a], [b]) => a.localeCompare(b)));
}

// Tests sit beside the code but never reach the bundle.
const NOT_BUILT = /\.test\.[jt]sx?$/;

function newestChange(path: string): { time: number; path: string } | undefined {
  if (!existsSync(path) || NOT_BUILT.test(path)) return undefined;
  const stat = statSync(path);
  if (!stat.isDirectory()) return { time: stat.mtimeMs, path };
  let newest: { time: number; path: string } | undefined;
  for (const name of readdirSync(path)) {
    const found = newestChange(join(path, name));
    if (found && (!newest || found.time > newest.time)) newest = found;
  }
  return newest;
}

function readStamp(dist: string): BuildStamp | undefined {
  try {
    return JSON.parse(readFileSync(join(dist, STAMP), 'utf8')) as BuildStamp;
  } catch {
    return undefined;
  }
}

/** Why dist/ must be built again, or undefined when it is up to date. */
export function webBuildStaleness(root = ROOT, env: Env = process.env): string | undefined {
  const dist = join(root, 'dist');
  if (!existsSync(join(dist, 'index.html'))) return 'dist/ has no web build';
  const stamp = readStamp(dist);
  if (!stamp) return 'dist/ has no build stamp';
  if (JSON.stringify(stamp.settings) !== JSON.stringify(buildSettings(env))) {
    return 'the KIVORA_* settings differ from those of the last build';
  }
  for (const input of INPUTS) {
    const newest = newestChange(join(root, input));
    if (newest && newest.time > stamp.startedAt) return `${newest.path.slice(root.length + 1)} changed`;
  }
  return undefined;
}

// Metro keeps the app config it inlined in its cache: a change to these needs a cleared cache.
const CONFIG_INPUTS = ['app.config.ts', 'app.config.js', 'kivora.settings.json', 'package-lock.json'];

/** True when the last build's inlined config may be out of date. */
export function configChangedSinceBuild(root = ROOT, env: Env = process.env): boolean {
  const stamp = readStamp(join(root, 'dist'));
  if (!stamp || JSON.stringify(stamp.settings) !== JSON.stringify(buildSettings(env))) return true;
  return CONFIG_INPUTS.some((input) => (newestChange(join(root, input))?.time ?? 0) > stamp.startedAt);
}

/** The settings app.config.ts gives the bundle, read the same way (environment, settings file). */
async function appSettings(): Promise<BuildSettings> {
  type Loaded = { default: { extra?: { settings?: BuildSettings } } & { default?: Loaded['default'] } };
  const loaded = (await import('../app.config')) as unknown as Loaded;
  // Loaded as CommonJS, the module's default may sit one level deeper.
  const settings = (loaded.default.extra ?? loaded.default.default?.extra)?.settings;
  if (!settings) throw new Error('app.config.ts gave no settings');
  return settings;
}

/**
 * Puts the Content-Security-Policy into the exported index.html, made from the settings
 * the bundle was built with, so a build for another API host allows that host.
 */
export function addContentSecurityPolicy(
  dist: string,
  settings: Pick<BuildSettings, 'apiBaseUrl' | 'serviceSiteUrl' | 'supportSiteUrl'>,
): void {
  const index = join(dist, 'index.html');
  writeFileSync(index, withContentSecurityPolicy(readFileSync(index, 'utf8'), settings));
}

/** Runs the Expo web export into dist/, adds the policy and the launch logo to its page and stamps it. */
export async function buildWeb(root = ROOT, options: { clearCache?: boolean } = {}): Promise<void> {
  const startedAt = Date.now();
  const expo = join(root, 'node_modules', '.bin', 'expo');
  await new Promise<void>((done, fail) => {
    const child = spawn(expo, ['export', '-p', 'web', ...(options.clearCache ? ['--clear'] : [])], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: 'inherit',
    });
    child.on('error', fail);
    child.on('exit', (code, signal) =>
      code === 0 ? done() : fail(new Error(`web build failed (${signal ?? `exit code ${code}`})`)),
    );
  });
  const dist = join(root, 'dist');
  mkdirSync(dist, { recursive: true });
  addContentSecurityPolicy(dist, await appSettings());
  addLaunchScreen(dist);
  const stamp: BuildStamp = { startedAt, settings: buildSettings(process.env) };
  writeFileSync(join(dist, STAMP), JSON.stringify(stamp, null, 2));
}

/** Builds the web app unless dist/ is already up to date. */
export async function ensureWebBuild(
  options: { root?: string; force?: boolean; log?: (line: string) => void } = {},
): Promise<void> {
  const root = options.root ?? ROOT;
  const log = options.log ?? ((line: string) => console.log(line));
  const reason = options.force ? 'a fresh build was asked for' : webBuildStaleness(root);
  if (!reason) {
    log('web build: dist/ is up to date');
    return;
  }
  const clearCache = configChangedSinceBuild(root);
  log(`web build: building (${reason}${clearCache ? '; the app config changed, so without the cache' : ''})`);
  await buildWeb(root, { clearCache });
}

// `npm run build:web`: the same build the scenarios and `npm start` make.
if (require.main === module) {
  buildWeb().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
