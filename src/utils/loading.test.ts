/*
 * Checks `withLoading` as an observer sees it: an autorun records each state the holder passes
 * through, so the order of flag and rows is tested as well as the end state.
 */
import { autorun, makeAutoObservable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { withLoading } from './loading';

class Holder {
  isLoading = false;
  rows: string[] = [];
  constructor() {
    makeAutoObservable(this);
  }
}

describe('withLoading', () => {
  it('raises the flag while working and clears it together with the outcome', async () => {
    const holder = new Holder();
    const seen: string[] = [];
    const stop = autorun(() => void seen.push(`${holder.isLoading}:${holder.rows.length}`));
    // The promise's executor runs synchronously within the `withLoading` call, so by the time that
    // call returns `release` is the real resolver and no longer this placeholder.
    let release: (rows: string[]) => void = () => undefined;
    const load = withLoading(
      holder,
      () => new Promise<string[]>((resolve) => (release = resolve)),
      (rows) => (holder.rows = rows),
    );
    expect(holder.isLoading).toBe(true);
    release(['a', 'b']);
    expect(await load).toEqual(['a', 'b']);
    stop();
    // Never "not loading" without the rows.
    expect(seen).toEqual(['false:0', 'true:0', 'true:2', 'false:2']);
  });

  it.each([
    ['the work', () => Promise.reject(new Error('boom')), () => undefined],
    [
      'the outcome',
      () => Promise.resolve(1),
      () => {
        // Thrown after the work has resolved, so this row proves that the `finally` also covers
        // `apply`.
        throw new Error('boom');
      },
    ],
  ])('clears the flag when %s fails and lets the error through', async (_name, work, apply) => {
    const holder = new Holder();
    await expect(withLoading(holder, work, apply)).rejects.toThrow('boom');
    expect(holder.isLoading).toBe(false);
  });
});
