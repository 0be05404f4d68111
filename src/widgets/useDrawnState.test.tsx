/*
 * Tests useDrawnState through two small controlled inputs whose owners may refuse a change: one
 * strips non-digits, the other can ignore a tick. Each test fires a DOM event, lets the queued
 * work finish, then reads the element itself, because the hook corrects the element and not the
 * React state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useDrawnState } from './useDrawnState';

function DigitsField() {
  const [text, setText] = useState('12');
  const showDrawn = useDrawnState('value', text);
  return (
    <input
      aria-label="digits"
      value={text}
      onChange={(event) => {
        // For "12a" the filter gives "12", which equals the current state, so there is no new
        // value to draw.
        setText(event.target.value.replace(/\D/g, ''));
        // The element is handed over during the event, as React clears currentTarget once the
        // handler is done.
        showDrawn(event.currentTarget);
      }}
    />
  );
}

function SeatTick({ refuse }: { refuse: boolean }) {
  const [ticked, setTicked] = useState(false);
  const showDrawn = useDrawnState('checked', ticked);
  return (
    <input
      type="checkbox"
      aria-label="seat"
      checked={ticked}
      onChange={(event) => {
        // A refused tick leaves the state false although the browser has already ticked the box.
        if (!refuse) setTicked(event.target.checked);
        showDrawn(event.currentTarget);
      }}
    />
  );
}

describe('a controlled field showing what its owner kept', () => {
  it('drops a refused letter and keeps a kept one', async () => {
    render(<DigitsField />);
    const field = screen.getByLabelText('digits');
    // The awaited async act lets the hook's microtask run before the field is read.
    await act(async () => void fireEvent.input(field, { target: { value: '12a' } }));
    expect(field).toHaveValue('12');
    await act(async () => void fireEvent.input(field, { target: { value: '123' } }));
    expect(field).toHaveValue('123');
  });

  it.each([
    [true, false],
    [false, true],
  ])('shows a tick box ticked only when its owner keeps the tick (refused: %s)', async (refuse, ticked) => {
    render(<SeatTick refuse={refuse} />);
    await act(async () => void fireEvent.click(screen.getByLabelText('seat')));
    expect((screen.getByLabelText('seat') as HTMLInputElement).checked).toBe(ticked);
  });
});
