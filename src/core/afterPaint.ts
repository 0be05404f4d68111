import { useEffect, useState } from 'react';

// The renderer runs a component's effects after the browser has painted the frame its render
// went into (the next animation frame, then a task): what waits for them is drawn in the frame
// after, and the first one shows sooner.

/**
 * False in a component's first render, true from the render after that frame is painted: what a
 * component draws only once this is true comes a frame later than the rest of it.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => setPainted(true), []);
  return painted;
}

/**
 * The value as of the last painted frame: a new value is handed back from the render after the
 * frame that was drawn with the old one, and a value that changes again meanwhile replaces it.
 */
export function usePaintedValue<T>(value: T): T {
  const [painted, setPainted] = useState(value);
  useEffect(() => setPainted(value), [value]);
  return painted;
}
