/*
 * Checks through rendered fields that onChange reports each new value once, whichever of the input
 * and change events brings it. The components push what they hear into an array owned by the test,
 * so a missed or doubled report shows in its exact contents.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

function Controlled({ heard }: { heard: string[] }) {
  const [text, setText] = useState('');
  return (
    <input
      aria-label="controlled"
      value={text}
      onChange={(event) => {
        heard.push(event.target.value);
        setText(event.target.value);
      }}
    />
  );
}

function Uncontrolled({ heard }: { heard: string[] }) {
  return <textarea aria-label="uncontrolled" onChange={(event) => heard.push(event.target.value)} />;
}

describe("a text field's onChange", () => {
  it.each([
    ['controlled', Controlled],
    ['uncontrolled', Uncontrolled],
  ])('hears each new value once, by input or by change alone (%s)', (name, Field) => {
    const heard: string[] = [];
    render(<Field heard={heard} />);
    const field = screen.getByLabelText(name);
    act(() => void fireEvent.input(field, { target: { value: 'a' } }));
    // The change a browser sends on leaving a typed-in field brings nothing new.
    act(() => void fireEvent.change(field));
    // A value set from outside and announced with a change event alone.
    act(() => void fireEvent.change(field, { target: { value: 'ab' } }));
    // 'a' comes from the input event and 'ab' from the last change; the change between them finds
    // the value still 'a' and adds nothing.
    expect(heard).toEqual(['a', 'ab']);
    expect(field).toHaveValue('ab');
  });

  it('leaves a tick box to its own change event, once per tick', () => {
    const heard: boolean[] = [];
    render(
      <input type="checkbox" aria-label="tick" onChange={(event) => heard.push(event.target.checked)} />,
    );
    // The click itself flips the box, so the handler reads checked as true.
    fireEvent.click(screen.getByLabelText('tick'));
    expect(heard).toEqual([true]);
  });
});
