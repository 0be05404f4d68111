export * from './MaterialColorGenerator';
export * from './CommonConstants';
export * from './AppTheme';
export * from './TextStyleAndTheme';
export * from './ButtonStyleAndTheme';
export * from './AppBarThemeAndStyle';
export * from './CommonStyle';
