import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import styles from './FitText.module.css';

/** The smallest size a text is scaled down to; what still overflows fades out. */
const MIN_SCALE = 0.5;
/** A new scale is taken only when it differs by more than this (no chase of sub-pixel rounding). */
const SCALE_STEP = 0.005;

interface Fit {
  line: HTMLElement;
  scale: number;
  setScale: (scale: number) => void;
}

// Every fitted text is measured by one observer, after the browser's own layout: nothing here asks
// for a size while the screen draws (which would force a layout per text), and a screen's texts
// are all read first and then all rescaled in one render. The observer watches the box each text
// sits in, whose width is what the text may fill and does not follow the text's own size.
const fitsByBox = new Map<Element, Set<Fit>>();
let observer: ResizeObserver | undefined;

function fittedScale(fit: Fit, available: number): number {
  // The line's width at full size: its drawn width undone by the scale it is drawn at.
  const needed = fit.line.getBoundingClientRect().width / fit.scale;
  return available > 0 && needed > available ? Math.max(MIN_SCALE, available / needed) : 1;
}

function measure(entries: readonly ResizeObserverEntry[]): void {
  const changes: [Fit, number][] = [];
  for (const entry of entries) {
    const available = (entry.target as HTMLElement).clientWidth;
    for (const fit of fitsByBox.get(entry.target) ?? []) {
      const next = fittedScale(fit, available);
      if (Math.abs(next - fit.scale) > SCALE_STEP || (next === 1 && fit.scale !== 1))
        changes.push([fit, next]);
    }
  }
  if (changes.length === 0) return;
  // Drawn before this frame is painted, so a too long text never shows at full size.
  flushSync(() => {
    for (const [fit, next] of changes) {
      fit.scale = next;
      fit.setScale(next);
    }
  });
}

function watch(box: Element, fit: Fit): () => void {
  observer ??= new ResizeObserver(measure);
  const fits = fitsByBox.get(box) ?? new Set<Fit>();
  fitsByBox.set(box, fits);
  fits.add(fit);
  // Observing anew reports the box after the next layout, so a changed text is measured again.
  observer.unobserve(box);
  observer.observe(box);
  return () => {
    fits.delete(fit);
    if (fits.size > 0) return;
    fitsByBox.delete(box);
    observer?.unobserve(box);
  };
}

/** One line of text, scaled down to fit its width when too long, fading out where it still overflows. */
export function FitText({
  text,
  style,
  className,
  id,
}: {
  text: string;
  id?: string | undefined;
  style?: CSSProperties;
  className?: string | undefined;
}) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  const fit = useRef<Fit | null>(null);

  useLayoutEffect(() => {
    const box = outer.current?.parentElement;
    const line = inner.current;
    if (!box || !line || typeof ResizeObserver === 'undefined') return undefined;
    fit.current ??= { line, scale: 1, setScale };
    fit.current.line = line;
    return watch(box, fit.current);
  }, [text]);

  const classes = [styles.outer, scale < 1 ? styles.fade : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <span ref={outer} id={id} className={classes} style={style}>
      <span ref={inner} className={styles.inner} style={scale < 1 ? { fontSize: `${scale}em` } : undefined}>
        {text}
      </span>
    </span>
  );
}
