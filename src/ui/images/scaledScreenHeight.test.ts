/*
 * Checks the limit against a mocked window 844 high: an undefined factor takes the default, 844 ×
 * 2 = 1688, and 1.5 gives 844 × 1.5 = 1266.
 */
import { Dimensions } from 'react-native';

import { scaledScreenHeight } from './scaledScreenHeight';

describe('scaledScreenHeight', () => {
  beforeEach(() => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['twice the screen height by default', undefined, 1688],
    ['the factor a caller gives', 1.5, 1266],
  ])('is %s', (_, factor, limit) => {
    expect(scaledScreenHeight(factor)).toBe(limit);
  });
});
