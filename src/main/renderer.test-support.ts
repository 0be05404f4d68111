// `act` for the unit tests, as the testing library expects it of React's test utilities: the
// callback's renders and effects are drawn when it returns; once awaited, the work they started
// (a promise's answer, a timer due at once) is given the turns it needs and drawn too, until a
// turn draws nothing more.
import { setImmediate } from 'node:timers';
import { options } from 'preact';
import { act as drawAfter } from 'preact/test-utils';

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

/** A turn of the event loop on the real clock, which a test's fake timers leave alone. */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Rounds of drawing after an awaited `act`, past which something redraws without end. */
const MAX_ROUNDS = 50;

let depth = 0;

async function drawWhatFollows(): Promise<void> {
  for (let round = 0; round < MAX_ROUNDS; round += 1) {
    let drew = false;
    const previousDiffed = options.diffed;
    options.diffed = (vnode) => {
      drew = true;
      previousDiffed?.(vnode);
    };
    try {
      await drawAfter(nextTurn);
    } finally {
      if (previousDiffed) options.diffed = previousDiffed;
      else delete options.diffed;
    }
    if (!drew) return;
  }
}

export function act<T>(callback: () => T | PromiseLike<T>): PromiseLike<T> {
  const outermost = depth === 0;
  depth += 1;
  let value!: T;
  let ended: Promise<void>;
  try {
    let async = false;
    const done = drawAfter(() => {
      const result = callback();
      if (!isThenable(result)) {
        value = result;
        return undefined;
      }
      async = true;
      return Promise.resolve(result).then((answer) => {
        value = answer;
      });
    });
    if (async) {
      ended = done.then(
        () => {
          depth -= 1;
        },
        (error: unknown) => {
          depth -= 1;
          throw error;
        },
      );
    } else {
      depth -= 1;
      ended = done;
    }
  } catch (error) {
    depth -= 1;
    throw error;
  }
  return {
    then(onFulfilled, onRejected) {
      return ended
        .then(async () => {
          if (outermost) await drawWhatFollows();
          return value;
        })
        .then(onFulfilled, onRejected);
    },
  };
}
