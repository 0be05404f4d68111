// The one loading-flag shape of controllers: raise `isLoading`, await the work, apply its outcome
// in one action, and clear the flag whatever happened.
import { runInAction } from 'mobx';

/** A controller with an observable loading flag. */
export interface LoadingFlag {
  isLoading: boolean;
}

/**
 * Runs `work` with `owner.isLoading` raised; `apply` writes the outcome in one action, before the
 * flag clears, so an observer never sees the flag down without the outcome. An error of `work` or
 * of `apply` clears the flag and reaches the caller. Yields the work's value.
 */
export async function withLoading<T>(
  owner: LoadingFlag,
  work: () => Promise<T>,
  apply?: (value: T) => void,
): Promise<T> {
  runInAction(() => {
    owner.isLoading = true;
  });
  try {
    const value = await work();
    if (apply) runInAction(() => apply(value));
    return value;
  } finally {
    runInAction(() => {
      owner.isLoading = false;
    });
  }
}
