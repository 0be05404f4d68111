// What the splash shows, decided from the outcome of each start-up step of the current run, never
// from whichever call happened to end last.

/** The start-up steps in chain order; the first failed one names the error page. */
export const SPLASH_STEPS = [
  'deviceInfo',
  'extraSettings',
  'gallery',
  'versionCheck',
  'fromCity',
  'move',
] as const;

export type SplashStep = (typeof SPLASH_STEPS)[number];

export type StepOutcome = { state: 'pending' } | { state: 'done' } | { state: 'failed'; text: string };

export type SplashOutcomes = Partial<Record<SplashStep, StepOutcome>>;

export interface SplashPage {
  /** A step of this run is still running. */
  isLoading: boolean;
  /** A step of this run failed: the error page shows, whatever the others did after it. */
  isError: boolean;
  /** The failure text of the first failed step in chain order, else "". */
  errorString: string;
}

export function splashPage(outcomes: SplashOutcomes): SplashPage {
  let isLoading = false;
  let errorString: string | undefined;
  for (const step of SPLASH_STEPS) {
    const outcome = outcomes[step];
    if (outcome?.state === 'pending') isLoading = true;
    if (outcome?.state === 'failed' && errorString === undefined) errorString = outcome.text;
  }
  return { isLoading, isError: errorString !== undefined, errorString: errorString ?? '' };
}

/** The result of a start-up load that did not answer within its limit. */
export const LATE = Symbol('late');

/**
 * `work`, or LATE when it has not ended within `limitMs`; its later result is dropped. The timer is
 * cleared as soon as either ends.
 */
export async function withinLimit<T>(work: Promise<T>, limitMs: number): Promise<T | typeof LATE> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof LATE>((resolve) => {
    timer = setTimeout(() => resolve(LATE), limitMs);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}
