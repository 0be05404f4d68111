import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import styles from './FitText.module.css';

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

  useLayoutEffect(() => {
    const box = outer.current;
    const line = inner.current;
    if (!box || !line) return;
    const available = box.clientWidth;
    const needed = line.scrollWidth;
    setScale(available > 0 && needed > available ? Math.max(0.5, available / needed) : 1);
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
