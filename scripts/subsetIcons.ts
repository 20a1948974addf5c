/**
 * Makes the app's icon font: the glyphs of the Material icon set that `materialIconNames`
 * (src/ui/icons/MaterialIcon.tsx) names, and nothing else, so the app ships a few KB
 * instead of the whole set. Run `npx tsx scripts/subsetIcons.ts` after adding an icon;
 * it needs pyftsubset (Debian: apt-get install fonttools). It writes
 * assets/fonts/KivoraIcons.ttf and src/ui/icons/iconGlyphs.ts.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const VECTOR_ICONS = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const SOURCE_FONT = join(VECTOR_ICONS, 'Fonts/MaterialIcons.ttf');
const GLYPH_MAP = join(VECTOR_ICONS, 'glyphmaps/MaterialIcons.json');
export const ICON_FONT = join(ROOT, 'assets/fonts/KivoraIcons.ttf');
const GLYPHS_MODULE = join(ROOT, 'src/ui/icons/iconGlyphs.ts');
const NAMES_MODULE = join(ROOT, 'src/ui/icons/MaterialIcon.tsx');

/** The glyph names of the `materialIconNames` table, read from its source. */
export function iconNamesInUse(source = readFileSync(NAMES_MODULE, 'utf8')): string[] {
  const table = /export const materialIconNames = \{([\s\S]*?)\} as const/.exec(source);
  if (!table) throw new Error('materialIconNames not found');
  const names = [...table[1].matchAll(/^\s*0x[0-9a-f]+:\s*'([a-z0-9-]+)',/gim)].map((m) => m[1]);
  return [...new Set(names)].sort();
}

function main(): void {
  const glyphMap = JSON.parse(readFileSync(GLYPH_MAP, 'utf8')) as Record<string, number>;
  const names = iconNamesInUse();
  const glyphs = Object.fromEntries(names.map((name) => [name, glyphMap[name]]));
  const missing = names.filter((name) => glyphs[name] === undefined);
  if (missing.length) throw new Error(`not in the icon set: ${missing.join(', ')}`);
  execFileSync('pyftsubset', [
    SOURCE_FONT,
    `--unicodes=${names.map((name) => glyphs[name].toString(16)).join(',')}`,
    `--output-file=${ICON_FONT}`,
    // Glyphs by code point only: no ligatures, hinting or names beyond what a font needs.
    '--layout-features=',
    '--no-hinting',
    '--desubroutinize',
  ]);
  const lines = names.map((name) => `  '${name}': 0x${glyphs[name].toString(16)},`);
  writeFileSync(
    GLYPHS_MODULE,
    [
      '// Made by scripts/subsetIcons.ts from the icon set: the code point of each glyph the app uses.',
      'export const iconGlyphs: Readonly<Record<string, number>> = {',
      ...lines,
      '};',
      '',
    ].join('\n'),
  );
  execFileSync(join(ROOT, 'node_modules/.bin/prettier'), ['--write', GLYPHS_MODULE]);
  console.log(`${names.length} glyphs: ${ICON_FONT} (${readFileSync(ICON_FONT).length} bytes)`);
}

if (require.main === module) main();
