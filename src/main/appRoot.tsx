/*
 * Mounts the app in strict mode, with one reporter for the errors React's boundaries catch and
 * those they don't.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../config/routes/MyApp';
import { reportUncaughtError } from '../utils/helper/exceptionReport';

/** Draws the app root into the page's root element. */
export function startApp(): void {
  const element = document.getElementById('root');
  // A page without the root element draws nothing and raises no error.
  if (!element) return;
  const report = (error: unknown) => {
    console.error(error);
    void reportUncaughtError(error);
  };
  createRoot(element, { onCaughtError: report, onUncaughtError: report }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
