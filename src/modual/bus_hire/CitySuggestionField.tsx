/*
 * Offers matching cities under a text input without forcing a choice. Focus and typing ask the
 * parent for matches, which are kept in local state and drawn while the field is open. Picking one
 * writes only the city's name into the text controller; its id isn't passed on.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import type { TextEditingController } from '../../widgets/TextEditingController';
import type { OvixCity } from '../../app_state';
import styles from './BusHireScreen.module.css';

/**
 * Caps what is drawn, not what is matched: an empty text may match the whole city list, of which
 * the first eight appear.
 */
const SHOWN = 8;

/** A text field that offers the cities holding the typed text; any typed text is kept as it is. */
export const CitySuggestionField = observer(function CitySuggestionField(props: {
  label: string;
  controller: TextEditingController;
  /** Records and gives the cities offered for a text; called as the text changes, never while drawing. */
  suggest: (text: string) => readonly OvixCity[];
}) {
  const id = useId();
  const [open, setOpen] = useState(false);
  const [offered, setOffered] = useState<readonly OvixCity[]>([]);
  // Closing empties this list, which removes the listbox and, with it, the input's aria-controls
  // reference to its id.
  const cities = open ? offered.slice(0, SHOWN) : [];
  const offer = (text: string) => setOffered(props.suggest(text));
  return (
    <div className={styles.suggest}>
      <label htmlFor={id} className={styles.fieldLabel}>
        {props.label}
      </label>
      <input
        id={id}
        className={styles.input}
        value={props.controller.text}
        autoComplete="off"
        enterKeyHint="next"
        aria-autocomplete="list"
        aria-controls={cities.length > 0 ? `${id}-list` : undefined}
        onFocus={() => {
          // Asks again on focus, since the text may have changed from outside, such as by the
          // controller, after the last matches were stored.
          offer(props.controller.text);
          setOpen(true);
        }}
        onBlur={() => setTimeout(() => setOpen(false), 150)}
        onChange={(e) => {
          props.controller.setText(e.target.value);
          offer(e.target.value);
        }}
      />
      {cities.length > 0 && (
        <ul
          id={`${id}-list`}
          className={styles.suggestions}
          role="listbox"
          aria-label={`${props.label} cities`}
        >
          {cities.map((city) => (
            <li
              key={city.CityID}
              role="option"
              aria-selected={false}
              tabIndex={-1}
              onMouseDown={(e) => {
                // The mouse press would otherwise move focus and blur the input; preventing that
                // keeps the cursor in the field, and the list is closed explicitly below.
                e.preventDefault();
                props.controller.setText(city.CityName);
                setOpen(false);
              }}
            >
              {city.CityName}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});
