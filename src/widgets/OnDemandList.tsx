// A vertically scrolling list of rows of one fixed height that draws only the rows in view (and a
// few around them), so a list of hundreds of cards costs no more than a screenful. Rows stay in
// list order in the document, so keyboard focus moves through them in order; a focused row is
// scrolled into view by the browser, which draws the rows after it.
import { useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import styles from './OnDemandList.module.css';

export interface OnDemandListProps<T> {
  items: readonly T[];
  /** The height of one row, margins included, in CSS pixels. */
  rowHeight: number;
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
  label?: string;
  className?: string | undefined;
}

export function OnDemandList<T>({
  items,
  rowHeight,
  itemKey,
  renderItem,
  overscan = 3,
  label,
  className,
}: OnDemandListProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 800 });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const measure = () => setView({ top: el.scrollTop, height: el.clientHeight || 800 });
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const first = Math.max(0, Math.floor(view.top / rowHeight) - overscan);
  const last = Math.min(items.length, Math.ceil((view.top + view.height) / rowHeight) + overscan);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i += 1) {
    const item = items[i] as T;
    rows.push(
      <div
        key={itemKey(item, i)}
        role="listitem"
        className={styles.row}
        style={{ top: i * rowHeight, height: rowHeight }}
      >
        {renderItem(item, i)}
      </div>,
    );
  }

  return (
    <div
      ref={ref}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
      onScroll={(e) =>
        setView({ top: e.currentTarget.scrollTop, height: e.currentTarget.clientHeight || 800 })
      }
    >
      <div
        role="list"
        aria-label={label}
        className={styles.track}
        style={{ height: items.length * rowHeight }}
      >
        {rows}
      </div>
    </div>
  );
}
