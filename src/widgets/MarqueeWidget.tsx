import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useRouteState } from '../core';
import styles from './SharedViews.module.css';

export interface MarqueeWidgetProps {
  child: ReactNode;
  direction?: 'horizontal' | 'vertical';
  animationDuration?: number;
  backDuration?: number;
  pauseDuration?: number;
}

/** The scroll view's offset when it starts. */
export const marqueeStartOffset = 50;

const frameMs = 16;

const ease = (t: number) => cubicBezier(0.25, 0.1, 0.25, 1, t);
const easeOut = (t: number) => cubicBezier(0, 0, 0.58, 1, t);

// The value of a CSS cubic-bezier timing curve at time t (solved for x by bisection).
function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

/**
 * A text that scrolls back and forth when it is longer than its line: pause, scroll to the end,
 * pause, scroll back, again, for as long as it is shown. The user can also drag it.
 */
export function MarqueeWidget({
  child,
  direction = 'horizontal',
  animationDuration = 3000,
  backDuration = 800,
  pauseDuration = 800,
}: MarqueeWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { isVisible } = useRouteState();
  const visible = useRef(isVisible);
  visible.current = isVisible;
  const horizontal = direction === 'horizontal';

  useLayoutEffect(() => {
    const el = ref.current;
    if (el) setOffset(el, horizontal, marqueeStartOffset);
  }, [horizontal]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let alive = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        const id = setTimeout(() => {
          timers.delete(id);
          resolve();
        }, ms);
        timers.add(id);
      });

    const animateTo = async (target: number, durationMs: number, curve: (t: number) => number) => {
      const from = readOffset(el);
      // A text that fits has nothing to scroll: wait out the move without touching the layout.
      if (target === from) {
        await wait(durationMs);
        return;
      }
      const started = Date.now();
      for (;;) {
        if (!alive) return;
        const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - started) / durationMs);
        setOffset(el, horizontal, from + (target - from) * curve(t));
        if (t >= 1) return;
        await wait(frameMs);
      }
    };

    const maxOffset = () =>
      Math.max(0, horizontal ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight);

    // Starts after the first frame; covered routes skip the moves but keep the rhythm.
    const loop = async () => {
      await wait(0);
      while (alive) {
        await wait(pauseDuration);
        if (!alive) return;
        if (visible.current) await animateTo(maxOffset(), animationDuration, ease);
        if (!alive) return;
        await wait(pauseDuration);
        if (!alive) return;
        if (visible.current) await animateTo(0, backDuration, easeOut);
      }
    };
    void loop();
    return () => {
      alive = false;
      for (const id of timers) clearTimeout(id);
      timers.clear();
    };
  }, [horizontal, animationDuration, backDuration, pauseDuration]);

  return (
    <div
      ref={ref}
      className={`${styles.marquee} ${horizontal ? '' : styles.marqueeVertical}`}
      data-testid="marquee"
      onScroll={(e) => {
        const el = e.currentTarget;
        el.dataset.scrollOffset = String(horizontal ? el.scrollLeft : el.scrollTop);
      }}
    >
      {child}
    </div>
  );
}

// The offset last set or scrolled to by the user's drag; kept on the element so both agree.
function readOffset(el: HTMLElement): number {
  return Number(el.dataset.scrollOffset ?? 0);
}

function setOffset(el: HTMLElement, horizontal: boolean, value: number): void {
  const max = Math.max(0, horizontal ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight);
  // A text shorter than the start offset simply rests at its end.
  const clamped = Math.min(Math.max(0, value), max);
  if (horizontal) el.scrollLeft = clamped;
  else el.scrollTop = clamped;
  el.dataset.scrollOffset = String(Math.round(clamped * 100) / 100);
}
