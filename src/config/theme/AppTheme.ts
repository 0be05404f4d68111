import { CommonConstants } from './CommonConstants';
import { cssColor, type Argb, type ColorSwatch, type ShadeKey } from './MaterialColorGenerator';

export type FontFamilyName = 'Ubuntu-Regular' | 'Ubuntu-Medium' | 'Ubuntu-Bold';

/** The text roles the style helpers refer to, with their base sizes in logical pixels. */
export interface TextRoles {
  headlineLarge: number;
  headlineMedium: number;
  headlineSmall: number;
  titleLarge: number;
  titleMedium: number;
  titleSmall: number;
  bodyLarge: number;
  bodyMedium: number;
  bodySmall: number;
  labelLarge: number;
  labelMedium: number;
  labelSmall: number;
}

export interface ColorScheme {
  primary: Argb;
  primaryContainer: Argb;
  secondary: Argb;
  onPrimary: Argb;
  onSecondary: Argb;
  error: Argb;
  onError: Argb;
  background: Argb;
  surface: Argb;
  onBackground: Argb;
  onSurface: Argb;
}

export interface AppThemeData {
  brightness: 'light' | 'dark';
  primarySwatch: ColorSwatch;
  /** The theme's primary colour, which several helpers use as their default. */
  primaryColor: Argb;
  colorScheme: ColorScheme;
  fontFamily: FontFamilyName;
  text: TextRoles;
  /** The theme's icon colour; none is set, so readers fall back to black. */
  iconColor: Argb | undefined;
}

const textRoles: TextRoles = {
  headlineLarge: 32,
  headlineMedium: 28,
  headlineSmall: 24,
  titleLarge: 22,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelMedium: 12,
  labelSmall: 11,
};

function buildLight(): AppThemeData {
  return {
    brightness: 'light',
    primarySwatch: CommonConstants.primaryColor,
    primaryColor: CommonConstants.primaryColor.value,
    colorScheme: {
      primary: 0xff67b2fa,
      primaryContainer: 0xff67b2fa,
      secondary: 0xff67b2fa,
      onPrimary: 0xffffffff,
      onSecondary: 0xff000000,
      error: 0xfff44336,
      onError: 0xffffffff,
      background: 0xffffffff,
      surface: 0xffffffff,
      onBackground: 0xff000000,
      onSurface: 0xff000000,
    },
    fontFamily: 'Ubuntu-Regular',
    text: { ...textRoles },
    iconColor: undefined,
  };
}

function buildDark(): AppThemeData {
  return {
    brightness: 'dark',
    primarySwatch: CommonConstants.primaryColor,
    primaryColor: 0xff3e7485,
    colorScheme: {
      primary: 0xff3e7485,
      primaryContainer: 0xff3e7485,
      secondary: 0xff3e7485,
      onPrimary: 0xff000000,
      onSecondary: 0xff000000,
      error: 0xfff44336,
      onError: 0xff000000,
      background: 0xff121212,
      surface: 0xff121212,
      onBackground: 0xffffffff,
      onSurface: 0xffffffff,
    },
    fontFamily: 'Ubuntu-Regular',
    text: { ...textRoles },
    iconColor: undefined,
  };
}

let lightTheme: AppThemeData | undefined;
let darkTheme: AppThemeData | undefined;

export const AppTheme = {
  get light(): AppThemeData {
    lightTheme ??= buildLight();
    return lightTheme;
  },
  /** Defined for completeness; the app never applies it, whatever the device's setting. */
  get dark(): AppThemeData {
    darkTheme ??= buildDark();
    return darkTheme;
  },
};

/** The theme in force. The app always runs in its light theme. */
export function currentTheme(): AppThemeData {
  return AppTheme.light;
}

/** The CSS font stack of one of the app's font families. */
export function fontStack(name: FontFamilyName): string {
  return `'${name}', sans-serif`;
}

const shadeKeys: ShadeKey[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

/** The theme as CSS custom properties, which the CSS modules read. */
export function themeVariables(theme: AppThemeData): Record<string, string> {
  const vars: Record<string, string> = {
    '--primary': cssColor(theme.primaryColor),
    '--on-primary': cssColor(theme.colorScheme.onPrimary),
    '--secondary': cssColor(theme.colorScheme.secondary),
    '--error': cssColor(theme.colorScheme.error),
    '--on-error': cssColor(theme.colorScheme.onError),
    '--background': cssColor(theme.colorScheme.background),
    '--on-background': cssColor(theme.colorScheme.onBackground),
    '--surface': cssColor(theme.colorScheme.surface),
    '--on-surface': cssColor(theme.colorScheme.onSurface),
    '--icon-color': cssColor(theme.iconColor ?? 0xff000000),
    '--font-regular': fontStack('Ubuntu-Regular'),
    '--font-medium': fontStack('Ubuntu-Medium'),
    '--font-bold': fontStack('Ubuntu-Bold'),
  };
  for (const key of shadeKeys) vars[`--primary-${key}`] = cssColor(theme.primarySwatch.shade(key));
  for (const [role, size] of Object.entries(theme.text)) {
    vars[`--text-${role.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`)}`] = `${size}px`;
  }
  return vars;
}

/** Puts the theme's variables on an element (the document root by default). */
export function applyTheme(theme: AppThemeData, element: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVariables(theme))) element.style.setProperty(name, value);
  element.style.colorScheme = theme.brightness;
}
