import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { LoadingWidget } from '../../widgets/LoadingWidget';
import { SomethingWentWrongWidget } from '../../widgets/SomethingWentWrongWidget';
import styles from './lazyScreen.module.css';

/** Code that can be fetched ahead of its first use; a failure is left for that use to meet. */
export interface Preloadable {
  preload: () => Promise<void>;
}

/** A route's screen whose code is fetched with its first opening, or earlier through `preload`. */
export interface LazyScreen extends Preloadable {
  build: () => ReactNode;
  /** Fetches the screen's code now; a failure is left for the opening to show. */
  preload: () => Promise<void>;
}

interface Source {
  loaded: ComponentType | undefined;
  load: () => Promise<ComponentType>;
  /** The screens a traveller goes on to from this one, and other code they need. */
  next: () => readonly Preloadable[];
}

// Until its code has come the route shows the loading view, never an empty page; a load that
// fails (no connection) offers to try again.
function LazyRoute({ source }: { source: Source }) {
  const [Screen, setScreen] = useState<ComponentType | undefined>(() => source.loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (Screen || failed) return undefined;
    let live = true;
    source.load().then(
      (component) => {
        if (live) setScreen(() => component);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [Screen, failed, source]);
  useEffect(() => {
    if (!Screen) return undefined;
    // Once this screen shows, the code of the next ones is fetched while the traveller reads it.
    const timer = setTimeout(() => {
      for (const screen of source.next()) void screen.preload();
    }, 0);
    return () => clearTimeout(timer);
  }, [Screen, source]);
  if (Screen) return <Screen />;
  return (
    <div className={styles.page}>
      {failed ? (
        <SomethingWentWrongWidget errorString="" onRetry={() => setFailed(false)} />
      ) : (
        <LoadingWidget />
      )}
    </div>
  );
}

/**
 * A screen loaded by route: `load` imports its module and hands back the component to draw;
 * `next` names the screens (and other code) to fetch once it shows.
 */
export function lazyScreen(
  load: () => Promise<ComponentType>,
  next: () => readonly Preloadable[] = () => [],
): LazyScreen {
  let pending: Promise<ComponentType> | undefined;
  const source: Source = {
    loaded: undefined,
    next,
    load() {
      pending ??= load().then(
        (component) => {
          source.loaded = component;
          return component;
        },
        (error: unknown) => {
          // The next opening tries again.
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
  return {
    build: () => <LazyRoute source={source} />,
    preload: () =>
      source.load().then(
        () => undefined,
        () => undefined,
      ),
  };
}
