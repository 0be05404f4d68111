/*
 * Builds React inline style objects for text, filling what the caller leaves out from the current
 * theme or from fixed defaults. The theme is read on each call, so a style object already handed
 * out keeps its old colours and sizes after a theme change. Packed ARGB numbers pass through
 * cssColor, while the two helpers without options write white directly.
 */
import type { CSSProperties } from 'react';
import { currentTheme, fontStack, type FontFamilyName } from './AppTheme';
import { cssColor, type Argb } from './MaterialColorGenerator';

export interface SubHeadingOptions {
  color?: Argb;
  fontSize?: number;
  fontFamily?: FontFamilyName;
  letterSpacing?: number;
  decoration?: 'none' | 'underline' | 'line-through';
  decorationThickness?: number;
}

export interface SolidTextOptions {
  color?: Argb;
  fontSize?: number;
  fontFamily?: FontFamilyName;
}

// Every helper returns a fresh object, so a caller may spread and change it freely.
export const TextStyleAndTheme = {
  // Defaults are applied with ??, so a letterSpacing of 0 or a colour of 0 (fully transparent
  // black) is kept and only a missing option falls back.
  subHeadingText(options: SubHeadingOptions = {}): CSSProperties {
    const theme = currentTheme();
    const style: CSSProperties = {
      color: cssColor(options.color ?? theme.primaryColor),
      fontSize: options.fontSize ?? theme.text.headlineSmall,
      fontFamily: fontStack(options.fontFamily ?? 'Ubuntu-Medium'),
      letterSpacing: options.letterSpacing ?? 1,
      textDecoration: options.decoration ?? 'none',
    };
    // The key is added only when given, so spreading this style over another does not overwrite a
    // thickness with undefined. React writes the number as px.
    if (options.decorationThickness !== undefined)
      style.textDecorationThickness = options.decorationThickness;
    return style;
  },

  solideTextStyle(options: SolidTextOptions = {}): CSSProperties {
    const theme = currentTheme();
    return {
      color: cssColor(options.color ?? 0xffffffff),
      fontSize: options.fontSize ?? theme.text.titleLarge,
      fontFamily: fontStack(options.fontFamily ?? 'Ubuntu-Regular'),
      fontWeight: 400,
    };
  },

  headingText(): CSSProperties {
    return {
      color: '#ffffff',
      fontSize: currentTheme().text.headlineLarge,
      letterSpacing: 1,
      fontFamily: fontStack('Ubuntu-Bold'),
    };
  },

  outlineTextStyle(): CSSProperties {
    return {
      color: '#ffffff',
      fontSize: currentTheme().text.titleLarge,
      fontWeight: 400,
      fontFamily: fontStack('Ubuntu-Regular'),
    };
  },
};
