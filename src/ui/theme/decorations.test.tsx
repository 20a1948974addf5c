/*
 * Pins the exact strings and numbers that the colour, gradient and input theme helpers return, so
 * a changed palette value or rounding step shows up here. The backdrop is checked in two ways: its
 * slice arithmetic as a pure function, and its refusal to render without a scope.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { argb } from './colors';
import { fadeOverlayGradient, gradientBackgroundDecoration } from './decorations';
import { GradientBackdrop, backdropSlice } from './GradientBackdrop';
import { buildInputDecorationTheme } from './theme';

describe('colours', () => {
  // Full alpha gives upper-case hex; a lower one gives rgba with alpha rounded to three decimals:
  // 0xfe is 254 / 255, so 0.996.
  it.each([
    [0xfffd5739, '#FD5739'],
    [0xff000000, '#000000'],
    [0xfefdaf39, 'rgba(253, 175, 57, 0.996)'],
  ])('0x%s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});

describe('decorations', () => {
  it('fades from transparent to shade 800 at the end opacity', () => {
    expect(fadeOverlayGradient(0.6)).toEqual({
      experimental_backgroundImage:
        'linear-gradient(to bottom, rgba(47, 47, 47, 0) 0%, rgba(47, 47, 47, 0.6) 100%)',
    });
  });

  it('keeps the surface colour down to half the page before blending into primary', () => {
    expect(gradientBackgroundDecoration()).toEqual({
      experimental_backgroundImage: 'linear-gradient(to bottom, #EFEDE7 50%, #FD5739 100%)',
    });
  });

  it('shows a text field error at size 9 in the primary colour', () => {
    expect(buildInputDecorationTheme().errorStyle).toMatchObject({ fontSize: 9, color: '#FD5739' });
  });
});

describe('GradientBackdrop', () => {
  it('takes as its slice the visible list moved by its own offset in it', () => {
    const viewport = { x: 0, y: 100, width: 400, height: 600 };
    expect(backdropSlice(viewport, { x: 16, y: 100, width: 200, height: 40 })).toEqual({
      x: -16,
      y: 0,
      width: 400,
      height: 600,
    });
    // Further down the list the offset grows: 100 - 660 = -560.
    expect(backdropSlice(viewport, { x: 16, y: 660, width: 200, height: 40 })).toMatchObject({ y: -560 });
  });

  it('is an error outside a scrolling list', () => {
    // React also logs an error thrown during render, so the console is muted while the throw is
    // expected.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <GradientBackdrop colors={['#FD395C', '#FDAF39']}>
          <Text>bubble</Text>
        </GradientBackdrop>,
      ),
    ).toThrow('GradientBackdrop must be placed inside a GradientBackdropScope');
    jest.restoreAllMocks();
  });
});
