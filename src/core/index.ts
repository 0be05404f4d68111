// The app's state, registry and navigation facility. Plain TypeScript + React; it knows no feature.
// Everything a screen or controller needs of it is exported from here.
export * from './registry';
export * from './navigation';
export * from './overlays';
export * from './afterPaint';
