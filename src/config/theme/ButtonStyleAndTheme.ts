/*
 * Builds inline styles for filled and outlined buttons from one shared base, with colours passed
 * as ARGB numbers and turned into CSS text. Each call returns a new object, so a caller may change
 * its copy.
 */
import type { CSSProperties } from 'react';
import { currentTheme } from './AppTheme';
import { cssColor, type Argb } from './MaterialColorGenerator';

const shared: CSSProperties = {
  padding: 10,
  borderRadius: 10,
  cursor: 'pointer',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
};

export const ButtonStyleAndTheme = {
  /** A filled button without elevation; dark red unless told otherwise (not the primary colour). */
  solidButtonTheme(options: { backgroundColor?: Argb } = {}): CSSProperties {
    return {
      ...shared,
      background: cssColor(options.backgroundColor ?? 0xffb00108),
      border: 'none',
      boxShadow: 'none',
    };
  },

  // White with a border in the current theme's primary colour by default. The theme is read on
  // each call, and only null or undefined selects a default.
  outlineButtonTheme(options: { backgroundColor?: Argb; borderSideColor?: Argb } = {}): CSSProperties {
    return {
      ...shared,
      background: cssColor(options.backgroundColor ?? 0xffffffff),
      border: `1px solid ${cssColor(options.borderSideColor ?? currentTheme().primaryColor)}`,
    };
  },
};
