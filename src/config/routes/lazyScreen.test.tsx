/*
 * Drives lazyScreen through its loading, loaded and failed views, and checks when it fetches code.
 * The tests hold the loader's promise open and settle it by hand, so each state can be seen before
 * the next one. Every test builds its own route, because the fetched component and the pending
 * load are kept per route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazyScreen';

/**
 * Hands out a promise with its settle functions. The executor runs synchronously, so both are
 * assigned before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const Arrived = () => <h1>arrived</h1>;

describe('a screen loaded by route', () => {
  it('shows the loading view until its code arrives, then the screen', async () => {
    const code = deferred<typeof Arrived>();
    const route = lazyScreen(() => code.promise);
    render(<>{route.build()}</>);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    await act(async () => code.resolve(Arrived));
    expect(screen.getByRole('heading', { name: 'arrived' })).toBeInTheDocument();
  });

  it('draws a preloaded screen at once, fetching its code only once', async () => {
    let loads = 0;
    const route = lazyScreen(async () => {
      loads += 1;
      return Arrived;
    });
    await route.preload();
    render(<>{route.build()}</>);
    // A synchronous query is enough: preload has stored the component, so the first render starts
    // with it and the effect requests nothing.
    expect(screen.getByRole('heading', { name: 'arrived' })).toBeInTheDocument();
    expect(loads).toBe(1);
  });

  it('offers to try again when the code cannot be fetched, and the retry loads it', async () => {
    const attempts = [deferred<typeof Arrived>(), deferred<typeof Arrived>()];
    let next = 0;
    // Each load takes the next promise: the first opening gets attempts[0], the retry attempts[1].
    // A third load would throw.
    const route = lazyScreen(() => attempts[next++]!.promise);
    render(<>{route.build()}</>);
    await act(async () => attempts[0]!.reject(new TypeError('Failed to fetch')));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    await act(async () => attempts[1]!.resolve(Arrived));
    expect(screen.getByRole('heading', { name: 'arrived' })).toBeInTheDocument();
  });

  it('fetches the code of the next screens once it shows, not before', async () => {
    const code = deferred<typeof Arrived>();
    let nextLoads = 0;
    const next = lazyScreen(async () => {
      nextLoads += 1;
      return Arrived;
    });
    const route = lazyScreen(
      () => code.promise,
      () => [next],
    );
    render(<>{route.build()}</>);
    // Real timers run here; 10 ms is ample for a zero-delay preload, so a count of 0 shows none
    // was scheduled while the code was pending.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(nextLoads).toBe(0);
    await act(async () => code.resolve(Arrived));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(nextLoads).toBe(1);
  });
});
