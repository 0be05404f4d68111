import { useCallback, useRef } from 'react';

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * For a controlled field whose owner may keep other than what was typed or ticked (a filter, a
 * limit, a refusal): called with the field on each change, it has the field show the state it is
 * drawn with once the change has been drawn, so a refused letter or tick does not stay on screen.
 * A kept change is drawn before that, and the field is left as it is.
 */
export function useDrawnState(property: 'value', drawn: string): (field: Field) => void;
export function useDrawnState(property: 'checked', drawn: boolean): (field: HTMLInputElement) => void;
export function useDrawnState(
  property: 'value' | 'checked',
  drawn: string | boolean,
): (field: Field) => void {
  const latest = useRef(drawn);
  latest.current = drawn;
  return useCallback(
    (field: Field) => {
      // After the renders the change queued, which come first.
      queueMicrotask(() => {
        if (!field.isConnected) return;
        if (property === 'value' && field.value !== latest.current) field.value = latest.current as string;
        if (property === 'checked' && field instanceof HTMLInputElement && field.checked !== latest.current)
          field.checked = latest.current as boolean;
      });
    },
    [property],
  );
}
