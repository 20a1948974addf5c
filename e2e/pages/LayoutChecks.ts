import type { Locator } from 'playwright-core';

import { PHONE_VIEWPORT } from '../harness';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where an element is on screen; it must be there. */
export async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} has no box`);
  return box;
}

// Layout widths are rounded to whole pixels in places: half a pixel of overlap is none.
const ROUNDING = 0.5;

/** Whether two boxes share any area (touching edges don't count). */
export function overlaps(a: Box, b: Box): boolean {
  const across = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const down = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return across > ROUNDING && down > ROUNDING;
}

/** The part of a box that shows through a clipping one (a scroll view); null when none does. */
export function clippedTo(box: Box, clip: Box): Box | null {
  const x = Math.max(box.x, clip.x);
  const y = Math.max(box.y, clip.y);
  const right = Math.min(box.x + box.width, clip.x + clip.width);
  const bottom = Math.min(box.y + box.height, clip.y + clip.height);
  return right > x && bottom > y ? { x, y, width: right - x, height: bottom - y } : null;
}

/** Whether a box lies wholly inside another. */
export function inside(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - ROUNDING &&
    inner.y >= outer.y - ROUNDING &&
    inner.x + inner.width <= outer.x + outer.width + ROUNDING &&
    inner.y + inner.height <= outer.y + outer.height + ROUNDING
  );
}

export const SCREEN: Box = { x: 0, y: 0, ...PHONE_VIEWPORT };

/** Whether a text shows whole: nothing cut off its end or its last line. */
export async function textShowsWhole(text: Locator): Promise<boolean> {
  return text.evaluate(
    (element) => element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight,
  );
}

/** The lines a text is drawn in, as the browser broke them. */
export async function drawnLines(text: Locator): Promise<string[]> {
  return text.evaluate((element) => {
    const lines: { top: number; text: string }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.textContent ?? '';
      for (let i = 0; i < value.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getClientRects()[0];
        // A line break itself has no box of its own on the line it ends.
        if (!rect || value[i] === '\n') continue;
        const line = lines.find((l) => Math.abs(l.top - rect.top) < rect.height / 2);
        if (line) line.text += value[i];
        else lines.push({ top: rect.top, text: value[i] });
      }
    }
    return lines.sort((a, b) => a.top - b.top).map((line) => line.text.trim());
  });
}

/** The title of the page's title bar, by its text. */
export function titleOf(root: Locator, title: string): Locator {
  return root.getByTestId('app-title-bar').getByText(title, { exact: true });
}
