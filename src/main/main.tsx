/*
 * Puts the launch picture up, then runs the start-up chain, which calls startApp to render the
 * React tree.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../config/routes/MyApp';
import { reportUncaughtError } from '../utils/helper/exceptionReport';
import { showLaunchPicture } from './launchPicture';
import { main } from './startup';

function startApp(): void {
  const element = document.getElementById('root');
  if (!element) return;
  // One reporter serves both hooks, so an error that a boundary catches is logged and sent too.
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

showLaunchPicture(document.getElementById('root'));
void main(startApp);
