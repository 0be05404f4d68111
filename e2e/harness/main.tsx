// A page that exercises the navigation facility in a real browser: two routes, a dialog, queued
// snack bars, the loading overlay and a screen whose back can be vetoed.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  back,
  dialog,
  dismissLoadingOverlay,
  Navigator,
  setRoutes,
  showLoadingOverlay,
  showSnackBar,
  toNamed,
  useBackHandler,
  useRouteArguments,
  useRouteStart,
} from '../../src/core';

/**
 * Kept outside the components, so a remount doesn't empty it. The window holds the same array, not
 * a copy, and so sees later pushes too; replacing the array instead of pushing to it would break
 * that link.
 */
const starts: string[] = [];
(window as unknown as { harnessStarts: string[] }).harnessStarts = starts;

function HomeScreen() {
  const [taps, setTaps] = useState(0);
  const [answer, setAnswer] = useState('none');
  useRouteStart(() => {
    starts.push('home');
  });

  // Waits until the dialog closes: "Yes" passes 'yes' through back() and the answer line shows it,
  // while a close without a value gives 'dismissed'.
  const openDialog = async () => {
    const result = await dialog<string>(
      () => (
        <div style={{ background: '#fff', padding: 24, borderRadius: 7 }}>
          <p>Are you sure?</p>
          <button type="button" onClick={() => back('yes')}>
            Yes
          </button>
        </div>
      ),
      { name: 'question' },
    );
    setAnswer(result ?? 'dismissed');
  };

  // Both are asked for in one go, so the second call comes while the first message still has its
  // 1000 ms to run. This is what puts the queue to work.
  const queueSnackBars = () => {
    for (const text of ['First message', 'Second message']) {
      showSnackBar({
        content: text,
        label: text,
        position: 'top',
        durationMs: 1000,
        slideMs: 300,
      });
    }
  };

  return (
    <main style={{ padding: 16 }}>
      <h1>Home</h1>
      <button
        type="button"
        onClick={() => void toNamed('/Details', new Map<unknown, unknown>([[false, 'guarded']]))}
      >
        Open details
      </button>
      <button type="button" onClick={() => void openDialog()}>
        Open dialog
      </button>
      <p>Dialog answer: {answer}</p>
      <button type="button" onClick={queueSnackBars}>
        Queue snack bars
      </button>
      <button type="button" onClick={() => showLoadingOverlay()}>
        Show loading
      </button>
      <button type="button" onClick={() => dismissLoadingOverlay()}>
        Hide loading
      </button>
      <button type="button" onClick={() => setTaps((count) => count + 1)}>
        Tap me
      </button>
      <p>Taps: {taps}</p>
      {/* Tall enough to scroll the route itself. */}
      {Array.from({ length: 40 }, (_, i) => (
        <p key={i}>Line {i + 1}</p>
      ))}
      <button
        type="button"
        onClick={() => void toNamed('/Details', new Map<unknown, unknown>([[false, 'from the end']]))}
      >
        Go to details at the end
      </button>
    </main>
  );
}

/**
 * The argument is a Map whose key is the boolean false, not the text 'false', so it must be read
 * with the same type. Opened without arguments, the page shows "undefined".
 */
function DetailsScreen() {
  const args = useRouteArguments<Map<unknown, unknown>>();
  const [blockBack, setBlockBack] = useState(true);
  const [blocked, setBlocked] = useState(0);
  useRouteStart(() => {
    starts.push('details');
  });
  // The returned value is the veto: true keeps the screen open. Blocking is on at first, so the
  // box must be unticked before a back can leave. The counter moves only for a vetoed back, and
  // its updater form counts quick repeats one by one.
  useBackHandler(() => {
    if (blockBack) setBlocked((count) => count + 1);
    return blockBack;
  });
  return (
    <main style={{ padding: 16 }}>
      <h1>Details</h1>
      <p>Argument: {String(args?.get(false))}</p>
      <label>
        <input type="checkbox" checked={blockBack} onChange={(event) => setBlockBack(event.target.checked)} />
        Block back
      </label>
      <p>Back blocked: {blocked}</p>
      <button type="button" onClick={() => back()}>
        Back
      </button>
    </main>
  );
}

// Handed over before the render below, as the Navigator starts on '/Home' by name. The two lengths
// differ, so a wait that is long enough for one transition may be too short for the other.
setRoutes([
  { name: '/Home', build: () => <HomeScreen />, transitionMs: 300 },
  { name: '/Details', build: () => <DetailsScreen />, transitionMs: 600 },
]);

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Navigator initialRoute="/Home" />
    </StrictMode>,
  );
}
