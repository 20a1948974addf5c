/*
 * Pins the map arithmetic to worked numbers: wrapping and clamping of points, zoom rules, ground
 * scale, and the projection with its inverse.
 */
import { clampZoom, mapPoint, metresPerPixel, project, unproject, zoomForRadius } from './mapGeometry';

describe('map points', () => {
  it.each([
    ['a latitude of 95', 95, 139, 90, 139],
    ['a latitude of -100', -100, 139, -90, 139],
    ['a longitude of 190', 35, 190, 35, -170],
    ['a longitude of 180', 35, 180, 35, -180],
    ['a longitude of -180', 35, -180, 35, -180],
    ['a longitude of -190', 35, -190, 35, 170],
    ['a longitude of 540', 35, 540, 35, -180],
    // Inside the range nothing is recomputed, so the digits sent stay the digits stored.
    ['a point inside the range', 35.6895, 139.6917, 35.6895, 139.6917],
  ])('%s', (_, latitude, longitude, shownLatitude, shownLongitude) => {
    // Compared exactly, without tolerance. For 190 the wrap takes 370 modulo 360, which is 10,
    // minus 180, which is -170.
    expect(mapPoint(latitude, longitude)).toEqual({ latitude: shownLatitude, longitude: shownLongitude });
  });
});

describe('zoom and scale', () => {
  it.each([
    [4, 12],
    [9, 11],
    [16, 10],
    [0, 14],
  ])('a search radius of %i km zooms to %d', (distance, zoom) => {
    // 14 minus the square root of the radius: 9 km gives 14 - 3 = 11.
    expect(zoomForRadius(distance)).toBe(zoom);
  });

  it.each([
    [3, 7],
    [7, 7],
    [14.5, 14.5],
    [18, 16],
  ])('zoom %d is kept to %d', (zoom, kept) => {
    expect(clampZoom(zoom)).toBe(kept);
  });

  it.each([
    // At the equator, zoom 0 shows the whole 40,075 km on 256 pixels.
    [0, 0, 156543.03],
    [0, 12, 38.22],
    // Tokyo: cos 35.68° shrinks the ground per pixel.
    [35.68, 12, 31.04],
    [35.68, 14.5, 5.49],
  ])('at latitude %d and zoom %d a pixel covers %d m', (latitude, zoom, metres) => {
    // One decimal means a tolerance of 0.05 metres, which fits the rounded values in the table.
    expect(metresPerPixel(latitude, zoom)).toBeCloseTo(metres, 1);
  });

  it('projects and unprojects a point back to itself', () => {
    const tokyo = { latitude: 35.6896, longitude: 139.692 };
    // Both calls need the same zoom, because world pixels mean nothing without it; nine decimals
    // leave room only for floating-point error.
    const back = unproject(project(tokyo, 14.5), 14.5);
    expect(back.latitude).toBeCloseTo(tokyo.latitude, 9);
    expect(back.longitude).toBeCloseTo(tokyo.longitude, 9);
  });
});
