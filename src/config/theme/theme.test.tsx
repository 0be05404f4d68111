/*
 * Checks the theme layer by its results: exact shade values, CSS colour strings, theme variables
 * and the style objects the helpers return. Most cases compare plain values; the app bar's leading
 * widget is rendered, because its outcome is which icon reaches the DOM. The expected numbers are
 * written out by hand instead of being computed with the code under test, so a change in rounding
 * or in a default shows up here.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppBarThemeAndStyle, type OsName } from './AppBarThemeAndStyle';
import { AppTheme, themeVariables } from './AppTheme';
import { ButtonStyleAndTheme } from './ButtonStyleAndTheme';
import { CommonConstants } from './CommonConstants';
import { CommonStyle } from './CommonStyle';
import { MaterialColorGenerator, cssColor, type ShadeKey } from './MaterialColorGenerator';
import { TextStyleAndTheme } from './TextStyleAndTheme';

describe('primary colour shades', () => {
  // Worked for red, 0x67 = 103: shade 50 gives 103 + 152 * 0.9 = 239.8, rounded to 240 (f0), and
  // shade 600 gives 103 - round(10.3) = 93 (5d). Blue, 250, reaches 254.5 at shade 50 and rounds
  // up to 255.
  it.each<[ShadeKey, number]>([
    [50, 0xfff0f7ff],
    [100, 0xffe1f0fe],
    [200, 0xffc2e0fd],
    [300, 0xffa4d1fc],
    [400, 0xff85c1fb],
    [500, 0xff67b2fa],
    [600, 0xff5da0e1],
    [700, 0xff528ec8],
    [800, 0xff487daf],
    [900, 0xff3e6b96],
  ])('shade %i is %s', (key, value) => {
    // Compared as hex strings so that a failure shows which channel is off.
    expect(CommonConstants.primaryColor.shade(key).toString(16)).toBe(value.toString(16));
  });

  it('keeps the base colour as the swatch value and shade 500', () => {
    expect(CommonConstants.primaryColor.value).toBe(0xff67b2fa);
    // toBe compares identity: this fails if primaryColor becomes a getter that builds a new swatch
    // on each read.
    expect(CommonConstants.primaryColor).toBe(CommonConstants.primaryColor);
  });

  // The computations are wrapped in functions so that they run inside the test, where a throw
  // counts as that case's failure.
  it.each([
    ['tint 0.9 of 103 rounds 239.8 up', () => MaterialColorGenerator.tintValue(103, 0.9), 240],
    ['shade 0.1 of 250 is exactly 225', () => MaterialColorGenerator.shadeValue(250, 0.1), 225],
    ['a tint of half a step rounds away from zero', () => MaterialColorGenerator.tintValue(0, 0.5 / 255), 1],
    ['a shade never goes below 0', () => MaterialColorGenerator.shadeValue(0, 0.4), 0],
  ])('%s', (_name, compute, expected) => {
    expect(compute()).toBe(expected);
  });

  it('writes colours for CSS, with the alpha when not opaque', () => {
    expect(cssColor(0xff67b2fa)).toBe('#67b2fa');
    // Alpha 0x99 is 153, and 153 / 255 is exactly 0.6.
    expect(cssColor(0x9985c1fb)).toBe('rgba(133, 193, 251, 0.6)');
  });
});

describe('themes', () => {
  it('the light theme is white on black text with the primary blue; the dark one is defined apart', () => {
    const vars = themeVariables(AppTheme.light);
    expect(vars['--primary']).toBe('#67b2fa');
    expect(vars['--background']).toBe('#ffffff');
    expect(vars['--on-background']).toBe('#000000');
    expect(AppTheme.dark.colorScheme.background).toBe(0xff121212);
    expect(AppTheme.dark.primaryColor).toBe(0xff3e7485);
  });
});

describe('style helpers', () => {
  it('subHeadingText defaults to the small-headline size, letter spacing 1 and the primary colour', () => {
    expect(TextStyleAndTheme.subHeadingText()).toMatchObject({
      fontSize: AppTheme.light.text.headlineSmall,
      letterSpacing: 1,
      color: '#67b2fa',
    });
    // Two calls must give two objects, since callers may change the one they receive.
    expect(TextStyleAndTheme.subHeadingText()).not.toBe(TextStyleAndTheme.subHeadingText());
  });

  it('solidButtonTheme defaults to the dark red, not the primary colour', () => {
    expect(ButtonStyleAndTheme.solidButtonTheme().background).toBe('#b00108');
    expect(ButtonStyleAndTheme.outlineButtonTheme().border).toBe('1px solid #67b2fa');
  });

  it.each<[OsName, string]>([
    ['android', 'arrow'],
    ['macos', 'arrow'],
    ['windows', 'arrow'],
    ['ios', 'chevron'],
    ['other', 'none'],
  ])('appBarleading on %s shows the %s icon', (os, expected) => {
    // Both icons are passed in every case, so the choice can only come from os.
    const { container } = render(
      <>
        {AppBarThemeAndStyle.appBarleading({
          os,
          iconsAndroid: <i data-icon="arrow" />,
          iconsIOS: <i data-icon="chevron" />,
        })}
      </>,
    );
    const icon = container.querySelector('[data-icon]');
    expect(icon?.getAttribute('data-icon') ?? 'none').toBe(expected);
    // The leading box must be there even on 'other', where no icon is drawn.
    expect(container.querySelector('[data-testid="app-bar-leading"]')).not.toBeNull();
  });

  it('the app bar is a tenth of the screen high, banded in shade 400 at 0.6, 0.3 and 0.1', () => {
    expect(AppBarThemeAndStyle.appbarToolBarHeight(800)).toBe(80);
    const background = String(
      AppBarThemeAndStyle.appBarFlexibleSpace({ width: 360, height: 80 }).backgroundImage,
    );
    // 133, 193, 251 is shade 400 (85c1fb) in decimal; only the alpha of each gradient stop is
    // captured, in order.
    const opacities = [...background.matchAll(/rgba\(133, 193, 251, ([\d.]+)\)/g)].map((m) => m[1]);
    // Alpha is stored in eight bits, so 0.3 becomes 77 / 255 = 0.302 and 0.1 becomes 26 / 255 =
    // 0.102, while 0.6 is 153 / 255 and comes back unchanged.
    expect(opacities).toEqual(['0.6', '0.302', '0.302', '0.102', '0.102']);
  });

  it('a text field decoration hides the counter and keeps a spacer when it has no suffix', () => {
    const decoration = CommonStyle.getTextFormFiledDecoration('hint', 'label');
    expect(decoration.counterText).toBe('');
    expect(decoration.suffix).toBeUndefined();
    expect(decoration.prefixText).toBe('');
  });
});
