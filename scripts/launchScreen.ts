import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppColors } from '../src/ui/theme/colors';

const LOGO_FOLDER = ['assets', 'assets', 'images', 'ja'];
const LOGO = /^launch_logo\.[0-9a-f]+\.png$/;
const ROOT_ELEMENT = '<div id="root"></div>';

// The logo is white and the app tints it with the on-surface colour: black, lifted to it.
const ON_SURFACE_LIFT = `${((parseInt(AppColors.onSurface.slice(1, 3), 16) / 255) * 100).toFixed(2)}%`;

/**
 * The page with the launch logo drawn in its markup, inside the root element: the browser
 * paints it before any script has run, and the app's first render replaces it with the same
 * picture in the same place.
 */
export function withLaunchScreen(html: string, logoUrl: string): string {
  if (!html.includes(ROOT_ELEMENT)) throw new Error('index.html has no empty root element');
  const page = `position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background-color:${AppColors.background}`;
  const logo = `width:80%;height:100px;object-fit:contain;filter:brightness(0) invert(${ON_SURFACE_LIFT})`;
  const screen = `<div id="root"><div style="${page}"><img src="${logoUrl}" alt="" style="${logo}"></div></div>`;
  return html.replace(ROOT_ELEMENT, screen);
}

/** The exported logo's address, or undefined when the export holds none. */
export function launchLogoUrl(dist: string): string | undefined {
  const folder = join(dist, ...LOGO_FOLDER);
  if (!existsSync(folder)) return undefined;
  const file = readdirSync(folder).find((name) => LOGO.test(name));
  return file && `/${[...LOGO_FOLDER, file].join('/')}`;
}

export function addLaunchScreen(dist: string): void {
  const url = launchLogoUrl(dist);
  if (!url) throw new Error('the web export holds no launch logo');
  const index = join(dist, 'index.html');
  writeFileSync(index, withLaunchScreen(readFileSync(index, 'utf8'), url));
}
