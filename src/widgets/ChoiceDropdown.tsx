import { useEffect, useId, useRef, useState } from 'react';
import styles from './ChoiceDropdown.module.css';

export interface ChoiceDropdownProps<T> {
  items: readonly T[];
  /** The text of an item in the open list. */
  itemText: (item: T) => string;
  /** What the closed control shows: the choice's text, or the hint. */
  closedText: string;
  /** Whether `closedText` is a choice (shown in full colour) or the hint. */
  hasChoice: boolean;
  onChoose: (item: T) => void;
  /** The control's accessible name, when its text alone would not say what it chooses. */
  label?: string;
  describedBy?: string;
  className?: string;
}

/**
 * A closed button showing the choice or a hint, opening a list of items below it. Escape or a
 * tap elsewhere closes it; choosing an item closes it and gives the focus back to the button.
 */
export function ChoiceDropdown<T>(props: ChoiceDropdownProps<T>) {
  const [open, setOpen] = useState(false);
  const listId = useId();
  const root = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    if (!open) return;
    const away = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', away);
    return () => document.removeEventListener('pointerdown', away);
  }, [open]);

  return (
    <div
      ref={root}
      className={`${styles.root} ${props.className ?? ''}`}
      onKeyDown={(event) => {
        if (event.key === 'Escape' && open) {
          event.stopPropagation();
          setOpen(false);
          button.current?.focus();
        }
      }}
    >
      <button
        ref={button}
        type="button"
        className={`${styles.closed} ${props.hasChoice ? '' : styles.hint}`}
        aria-expanded={open}
        aria-controls={listId}
        aria-label={props.label ? `${props.label}: ${props.closedText}` : undefined}
        aria-describedby={props.describedBy}
        onClick={() => setOpen((was) => !was)}
      >
        <span className={styles.text}>{props.closedText}</span>
        <span aria-hidden="true" className={styles.arrow}>
          ▾
        </span>
      </button>
      {open && (
        <ul id={listId} className={styles.list}>
          {props.items.map((item, i) => (
            <li key={i}>
              <button
                type="button"
                className={styles.item}
                onClick={() => {
                  setOpen(false);
                  props.onChoose(item);
                  button.current?.focus();
                }}
              >
                {props.itemText(item)}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
