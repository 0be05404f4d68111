/*
 * Renders small shared views into a test DOM and checks what a user would see or trigger. The text
 * field tests also hold a TextEditingController, and in one case a FormController, outside the
 * view, so they can compare what the screen shows with what those objects keep. Each test builds
 * its own controllers and mocks, so no state passes between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomTextFromField } from './CustomTextFromField';
import { FormController } from './FormController';
import { FunkyOverlayAnimation } from './FunkyOverlayAnimation';
import { NoDataFoundWidget } from './NoDataFoundWidget';
import { SomethingWentWrongWidget } from './SomethingWentWrongWidget';
import { TextEditingController } from './TextEditingController';

describe('SomethingWentWrongWidget', () => {
  it.each([
    ['', 'Something went wrong...'],
    ['Connection Timeout', 'Connection Timeout'],
  ])('with the error %j shows %j', (errorString, shown) => {
    // An empty error falls back to the general sentence, while "Connection Timeout" appears
    // unchanged. The retry is a stub because this test never presses it.
    render(<SomethingWentWrongWidget errorString={errorString} onRetry={() => undefined} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('runs the retry once per press of "Try again"', () => {
    const onRetry = vi.fn();
    render(<SomethingWentWrongWidget errorString="" onRetry={onRetry} />);
    // The button is looked up again for each press, so the second press needs it still on screen
    // after the first.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

describe('NoDataFoundWidget', () => {
  it('shows "No Data Found!"', () => {
    render(<NoDataFoundWidget />);
    expect(screen.getByText('No Data Found!')).toBeInTheDocument();
  });
});

describe('CustomTextFromField', () => {
  it('read-only shows its text but takes no typing', () => {
    const controller = new TextEditingController('Pune');
    const onChanged = vi.fn();
    render(<CustomTextFromField controller={controller} labelText="City" readOnly onChanged={onChanged} />);
    const input = screen.getByLabelText('City');
    expect(input).toHaveValue('Pune');
    expect(input).toHaveAttribute('readonly');
    // fireEvent sets the value and dispatches the event even on a readonly input, so the attribute
    // alone would not stop it. The two checks below therefore cover the component's own handling.
    fireEvent.change(input, { target: { value: 'Goa' } });
    expect(controller.text).toBe('Pune');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('edits its controller, reports each change and shows its check once the form validates', () => {
    const controller = new TextEditingController();
    const form = new FormController();
    const onChanged = vi.fn();
    render(
      <CustomTextFromField
        controller={controller}
        labelText="Name"
        form={form}
        onChanged={onChanged}
        validator={(v) => (v ? undefined : 'Please enter name')}
      />,
    );
    // queryByText gives null for a missing text where getByText would throw, so it suits the check
    // that no message shows before validation.
    expect(screen.queryByText('Please enter name')).toBeNull();
    // Starts as true, so the false expected below can only come from the assignment inside act.
    let valid = true;
    // Validating makes the field draw its message; act lets that render finish before the text is
    // looked up.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Please enter name')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Asha' } });
    expect(controller.text).toBe('Asha');
    expect(onChanged).toHaveBeenCalledWith('Asha');
    // "Asha" is not empty, so the validator now answers undefined and the same form passes.
    expect(form.validate()).toBe(true);
  });
});

describe('FunkyOverlayAnimation', () => {
  it('scales its box in over 450 ms', () => {
    render(<FunkyOverlayAnimation child={<p>Offer</p>} />);
    // Reads the declared duration only; the test does not wait for the animation to run.
    expect(screen.getByTestId('funky-box')).toHaveStyle({ animationDuration: '450ms' });
    expect(screen.getByText('Offer')).toBeInTheDocument();
  });
});
