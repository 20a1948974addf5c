import type { Locator } from 'playwright-core';

/** How a sheet's frame is drawn: its top corners and whether it carries the grab handle. */
export async function sheetLook(frame: Locator): Promise<{ corners: number[]; handle: boolean }> {
  await frame.waitFor({ state: 'visible' });
  const corners = await frame.evaluate((element) => {
    const style = getComputedStyle(element);
    return [parseFloat(style.borderTopLeftRadius) || 0, parseFloat(style.borderTopRightRadius) || 0];
  });
  const handle = await frame.getByTestId('sheet-grab-handle').isVisible();
  return { corners, handle };
}

/**
 * How dark the line just above `row` is drawn, as the mean of its red, green and blue
 * (0 black, 255 white); null when nothing is drawn there.
 */
export async function dividerShadeAbove(row: Locator): Promise<number | null> {
  return row.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const candidates = [...document.querySelectorAll<HTMLElement>('div')].filter((node) => {
      const rect = node.getBoundingClientRect();
      return (
        rect.height > 0 &&
        rect.height <= 2 &&
        rect.width > box.width / 2 &&
        Math.abs(rect.bottom - box.top) <= 1
      );
    });
    for (const node of candidates) {
      const match = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(
        getComputedStyle(node).backgroundColor,
      );
      if (!match || match[4] === '0') continue;
      return (Number(match[1]) + Number(match[2]) + Number(match[3])) / 3;
    }
    return null;
  });
}

/** Whether `target` lies wholly inside what `frame` shows of it. */
export async function shownWithin(frame: Locator, target: Locator): Promise<boolean> {
  const [outer, inner] = await Promise.all([frame.boundingBox(), target.boundingBox()]);
  if (!outer || !inner) return false;
  return inner.y >= outer.y - 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;
}
