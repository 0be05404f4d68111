import { useState } from 'react';
import { AppTheme, applyTheme } from '../theme';
import { Navigator, setLoadingOverlayLook, setRoutes } from '../../core';
import { NetworkBinding } from '../../network/NetworkBinding';
import { loadingOverlayLook } from '../../utils/ui/LoadingOverlay';
import { runtimePlatform } from '../../platform/runtime';
import { installFonts } from '../../assets/fonts/fonts';
import { AppScreens } from './AppScreens';
import '../theme/theme.css';
import { ROUTE } from './routeNames';

export const appTitle = 'Orvani Tours and Travels';
export const appLocale = 'en-US';
export const initialRoute = ROUTE.splash;

let started = false;

// Runs once per process, before the first route is drawn (StrictMode renders twice).
function startRoot(): void {
  if (started) return;
  started = true;
  document.title = appTitle;
  document.documentElement.lang = appLocale;
  // Always the light theme, whatever the device's setting; the dark one is never applied.
  applyTheme(AppTheme.light);
  installFonts();
  setLoadingOverlayLook(loadingOverlayLook);
  runInitialBinding();
  setRoutes(AppScreens.list);
  // After the splash's first draw, not before it.
  setTimeout(() => AppScreens.preloadFirstScreens(), 0);
}

// Registers the connectivity watch (permanent) before the first screen starts.
function runInitialBinding(): void {
  NetworkBinding.dependencies();
}

/**
 * The root view: title, theme, locale, the route table, and the first route. The navigator draws
 * the host of the snack bars and the loading overlay above every screen.
 */
export function MyApp() {
  useState(startRoot);
  // iOS has no back button: its system back is the swipe from the left edge.
  return <Navigator initialRoute={initialRoute} edgeSwipeBack={runtimePlatform() === 'ios'} />;
}

/** Test support: lets a test start the root again. */
export function resetMyAppForTests(): void {
  started = false;
}
