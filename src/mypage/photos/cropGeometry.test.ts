/*
 * Checks the crop and zoom arithmetic with tables of worked numbers, without rendering anything.
 * The first four groups call one pure function per case. The last one chains placements, from the
 * initial one through pans and zooms, and then converts the result to picture pixels, so it covers
 * the geometry functions working together.
 */
import {
  acceptScale,
  croppedPictureSize,
  cropInitialRect,
  frameInImage,
  initialPlacement,
  panned,
  zoomed,
} from './cropGeometry';
import { pinchZoom } from './cameraZoom';

// The frame's side is the shorter side of the viewport. For 400 by 700 the top is (700 - 400 - 36)
// / 2 = 132, which leaves 168 below the frame and puts its centre 18 above the middle.
describe('cropInitialRect', () => {
  it.each([
    ['a landscape viewport', 600, 400, { left: 100, top: 0, right: 500, bottom: 400 }],
    ['a square viewport', 300, 300, { left: 0, top: 0, right: 300, bottom: 300 }],
    ['a portrait viewport, 18 above centre', 400, 700, { left: 0, top: 132, right: 400, bottom: 532 }],
  ])('%s', (_name, width, height, expected) => {
    expect(cropInitialRect({ width, height })).toEqual(expected);
  });
});

// The zoom is applied first and the fit second. A 300 px cut at zoom 2 would be 600 wide, so it is
// shrunk by 400 / 600 to 400; the area's width is the tighter limit here.
describe('croppedPictureSize', () => {
  const area = { width: 400, height: 600 };
  it.each([
    ['a small cut at zoom 1.5 is drawn larger by the zoom', 200, 1.5, 300],
    ['a small cut at zoom 1 keeps its pixel size', 250, 1, 250],
    ['a cut larger than the area is made to fit it', 600, 1, 400],
    ['a zoom that would overflow the area is held to it', 300, 2, 400],
  ])('%s', (_, side, scale, shown) => {
    expect(croppedPictureSize({ width: side, height: side }, scale, area)).toEqual({
      width: shown,
      height: shown,
    });
  });
});

// Both bounds are excluded, so 1 and 10 themselves are refused along with everything outside them.
describe('acceptScale', () => {
  it.each([
    [1, false],
    [1.0001, true],
    [9.99, true],
    [10, false],
    [12, false],
    [0.5, false],
  ])('%p → %p', (scale, accepted) => {
    expect(acceptScale(scale)).toBe(accepted);
  });
});

// Null means the zoom is left alone, which differs from a zoom held at a limit: 3 × 2 = 6 is cut
// to 4, and 2 × 0.25 = 0.5 is raised to 1.
describe('pinchZoom', () => {
  const range = { min: 1, max: 4 };
  it.each([
    ['one finger', 1, 1, 2, range, null],
    ['three fingers', 3, 1, 2, range, null],
    ['two fingers', 2, 1.5, 2, range, 3],
    ['two fingers, past the top', 2, 3, 2, range, 4],
    ['two fingers, below the bottom', 2, 2, 0.25, range, 1],
    ['before the range is known', 2, 1, 3, { min: 1, max: 1 }, 1],
  ])('%s', (_name, pointers, base, scale, limits, expected) => {
    expect(pinchZoom(pointers, base, scale, limits)).toBe(expected);
  });
});

describe('the frame in the picture', () => {
  // A 300-wide frame, 100 from the left and top of the viewport.
  const frame = { left: 100, top: 100, right: 400, bottom: 400 };
  const landscape = { width: 1200, height: 600 };
  const portrait = { width: 600, height: 1800 };

  it.each([
    [
      'a landscape picture at zoom 1 shows its centred square',
      landscape,
      [],
      { originX: 300, originY: 0, width: 600, height: 600 },
    ],
    [
      'a portrait picture at zoom 1 shows its centred square',
      portrait,
      [],
      { originX: 0, originY: 600, width: 600, height: 600 },
    ],
    // 2 viewport px per picture px: a 150 px pan right moves the frame 300 px towards the left edge.
    ['a pan to the right', landscape, [['pan', 150, 0]], { originX: 0, originY: 0, width: 600, height: 600 }],
    [
      'a pan past the edge stops at the edge',
      landscape,
      [['pan', 900, 40]],
      { originX: 0, originY: 0, width: 600, height: 600 },
    ],
    [
      'a zoom of 2 about the frame centre halves the square around the same centre',
      landscape,
      [['zoom', 2]],
      { originX: 450, originY: 150, width: 300, height: 300 },
    ],
    [
      'a zoom then a pan to the left (1 px per picture px now)',
      landscape,
      [
        ['zoom', 2],
        ['pan', -300, 0],
      ],
      { originX: 750, originY: 150, width: 300, height: 300 },
    ],
    [
      'a zoom then a pan far down keeps the frame covered',
      landscape,
      [
        ['zoom', 2],
        ['pan', 0, 5000],
      ],
      { originX: 450, originY: 0, width: 300, height: 300 },
    ],
  ] as const)('%s', (_name, image, moves, expected) => {
    // Each move starts from the placement the previous one returned, already clamped, so the order
    // of moves matters. A zoom value is the new absolute scale, not a factor on the current one,
    // and (250, 250) is the frame's centre.
    let placement = initialPlacement(image, frame);
    for (const move of moves) {
      placement =
        move[0] === 'pan'
          ? panned(image, frame, placement, move[1], move[2])
          : zoomed(image, frame, placement, move[1], { x: 250, y: 250 });
    }
    expect(frameInImage(image, frame, placement)).toEqual(expected);
  });
});
