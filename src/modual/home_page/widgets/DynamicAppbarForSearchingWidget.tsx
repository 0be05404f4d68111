/*
 * Draws an app bar that switches between a search field and a plain title, and reports each typed
 * text to its parent. It opens in search mode; Back first empties the search and shows the title,
 * and only a second Back leaves the screen. The bar filters nothing itself: the parent does so
 * through its callbacks, while the typed text and the mode live here.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { back } from '../../../core';
import { AppBarThemeAndStyle } from '../../../config/theme';
import { afterNextPaint } from '../../../utils/ui/afterNextPaint';
import { CloseIcon, SearchIcon } from './homeIcons';
import { viewportSize } from '../../../widgets/viewportSize';
import styles from './DynamicAppbarForSearchingWidget.module.css';

export interface DynamicAppbarForSearchingWidgetProps {
  onClear: () => void;
  onTextSearching: (text: string) => void;
  title: string;
}

/** The app bar of the city lists: a search field, or the title with a search button. */
export function DynamicAppbarForSearchingWidget({
  onClear,
  onTextSearching,
  title,
}: DynamicAppbarForSearchingWidgetProps) {
  const [showTitle, setShowTitle] = useState(false);
  // Follows the text: changed sets both together, so the clear button shows only while the field
  // holds something. Otherwise a spacer takes its place.
  const [showClearButton, setShowClearButton] = useState(false);
  const [text, setText] = useState('');
  const focusNode = useRef<HTMLInputElement>(null);

  // Runs on mount and whenever the mode changes, so pressing the title or the search button also
  // brings the focus back. What afterNextPaint returns is handed to React as the effect's cleanup,
  // and the optional call covers a field that is gone by then.
  useEffect(() => {
    if (showTitle) return undefined;
    // Focused once the screen has been drawn: focusing lays the page out, which would otherwise
    // hold back the tap's first frame. The field sits in the app bar: there is nothing to scroll to.
    return afterNextPaint(() => focusNode.current?.focus({ preventScroll: true }));
  }, [showTitle]);

  // The one path by which the text changes, for typing and clearing alike, which keeps the field,
  // the clear button and the parent's filter in step.
  const changed = (value: string) => {
    setText(value);
    setShowClearButton(value !== '');
    onTextSearching(value);
  };
  // The parent hears two calls in this order: onClear, then onTextSearching with an empty text.
  const empty = () => {
    onClear();
    changed('');
  };

  const viewport = viewportSize();
  const barHeight = AppBarThemeAndStyle.appbarToolBarHeight(viewport.height);
  const barStyle: CSSProperties = {
    ...AppBarThemeAndStyle.appBarFlexibleSpace({ width: viewport.width, height: barHeight }),
    minHeight: barHeight,
  };
  return (
    <header className={styles.bar} style={barStyle}>
      <button
        type="button"
        className={styles.leading}
        aria-label="Back"
        onClick={() => {
          // The search is emptied before the title appears, so a later return to search mode
          // starts with an empty field and an unfiltered list.
          if (showTitle) {
            back();
          } else {
            empty();
            setShowTitle(true);
          }
        }}
      >
        {AppBarThemeAndStyle.appBarleading()}
      </button>
      {showTitle ? (
        <>
          <button type="button" className={styles.title} onClick={() => setShowTitle(false)}>
            {title}
          </button>
          <button
            type="button"
            className={styles.action}
            aria-label="Search"
            onClick={() => setShowTitle(false)}
          >
            <SearchIcon color="#fff" />
          </button>
        </>
      ) : (
        <>
          <input
            ref={focusNode}
            className={styles.field}
            type="text"
            placeholder="Search..."
            aria-label={title}
            enterKeyHint="done"
            autoComplete="off"
            value={text}
            // Each typed change filters the whole list once.
            onChange={(event) => changed(event.target.value)}
            onKeyDown={(event) => {
              // Enter only drops the focus; the text was already reported while it was typed.
              if (event.key === 'Enter') event.currentTarget.blur();
            }}
          />
          {showClearButton ? (
            <button type="button" className={styles.action} aria-label="Clear" onClick={empty}>
              <CloseIcon color="#fff" />
            </button>
          ) : (
            <span className={styles.actionSpace} />
          )}
        </>
      )}
    </header>
  );
}
