/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { iconNamesInUse } from '../../../scripts/subsetIcons';
import { iconGlyphs } from './iconGlyphs';

/** The code points a TrueType font maps, read from its cmap table (formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory follows a 12-byte header in 16-byte records: tag first, table offset at
    // byte 8. Record 2 starts at 44, its offset at 52.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Each 8-byte encoding record ends in an offset counted from the start of cmap, not of the
    // file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // Format 4 stores the segment count doubled, hence the halving.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 skips the padding word between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        // The closing segment at 0xffff is a terminator, not a character.
        if (start === 0xffff) continue;
        for (let c = start; c <= end; c++) points.add(c);
      }
    } else if (format === 12) {
      // Format 12 uses 32-bit fields, so it can hold code points above 0xffff; its 12-byte groups
      // begin at byte 16.
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c++) points.add(c);
      }
    }
  }
  return points;
}

describe('the app icon font', () => {
  const font = readFileSync(join(__dirname, '../../../assets/fonts/KivoraIcons.ttf'));
  const names = iconNamesInUse(readFileSync(join(__dirname, 'MaterialIcon.tsx'), 'utf8'));

  // Adding an icon to the table without running scripts/subsetIcons.ts fails here.
  it('has every glyph the app names, at the icon set’s code point', () => {
    const mapped = mappedCodePoints(font);
    const set = glyphMap as Record<string, number>;
    // Guards the loop below, which would pass without checking anything if no names were found.
    expect(names.length).toBeGreaterThan(30);
    for (const name of names) {
      // Carrying the name in both objects makes a failure say which glyph is wrong.
      expect({ name, code: iconGlyphs[name] }).toEqual({ name, code: set[name] });
      expect({ name, mapped: mapped.has(set[name]) }).toEqual({ name, mapped: true });
    }
  });

  it('holds those glyphs only', () => {
    // Holds only if `names` is sorted and free of duplicates, though the table lists photo-camera
    // under two code points.
    expect(Object.keys(iconGlyphs).sort()).toEqual(names);
    expect(font.length).toBeLessThan(20 * 1024);
  });
});
