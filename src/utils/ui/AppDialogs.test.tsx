/*
 * Drives the dialogs through a real `Navigator` on fake timers: a test opens a dialog, moves the
 * clock on, then presses a button, the barrier or the device back. A button only runs the caller's
 * action. The dialog itself leaves when its route closes, be it by going back, by a barrier tap
 * where that is allowed, or through its handle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { back, deviceBack, isDialogOpen, Navigator, setRoutes } from '../../core';
import { AppDialogs } from './AppDialogs';
import { UiUtils } from './UiUtils';
import { advance, fakeTimersPerTest } from '../../core/facility.test-support';

/**
 * Returns the first barrier in the document, so it suits tests with a single dialog open. Throwing
 * here makes a missing dialog fail with a clear message.
 */
function barrier(): HTMLElement {
  const element = document.querySelector<HTMLElement>('.core-barrier');
  if (!element) throw new Error('no dialog barrier on screen');
  return element;
}

/**
 * The promise of `show` settles only when the dialog closes, so it is watched and not awaited;
 * awaiting it would hang the test. `isClosed` is a function because a plain boolean would be fixed
 * at `false` on return.
 */
async function open(show: () => Promise<void>) {
  let closed = false;
  await act(async () => {
    void show().then(() => {
      closed = true;
    });
  });
  await advance(700);
  return { isClosed: () => closed };
}

fakeTimersPerTest();

beforeEach(() => {
  setRoutes([{ name: '/Home', build: () => <main>home</main>, transitionMs: 0 }]);
  render(<Navigator initialRoute="/Home" browserBack={false} />);
});

describe('information dialog', () => {
  it('without a title shows only the message and "Okay"', async () => {
    await open(() => AppDialogs.showInformationDialogue('Seats are held', () => undefined));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.querySelector('h2')).toBeNull();
    // The texts of paragraph and button join without a space, so the exact match also rules out
    // any further text.
    expect(dialog.textContent).toBe('Seats are heldOkay');
  });

  it('shows the title above the message when one is given', async () => {
    await open(() =>
      AppDialogs.showInformationDialogue('try again', () => undefined, true, 'Error Occurred!'),
    );
    expect(screen.getByRole('heading', { name: 'Error Occurred!' })).toBeInTheDocument();
  });

  it('"Okay" runs the action and stays open unless the action goes back', async () => {
    const onOkay = vi.fn();
    const shown = await open(() => AppDialogs.showInformationDialogue('Done', onOkay));
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    await advance(300);
    expect(onOkay).toHaveBeenCalledTimes(1);
    expect(isDialogOpen()).toBe(true);

    const closing = await open(() => AppDialogs.showInformationDialogue('Again', () => back()));
    // The first dialog is still open, since its mock action did not go back. Two "Okay" buttons
    // are therefore on screen and the last belongs to the upper dialog, the one `back()` closes.
    fireEvent.click(screen.getAllByRole('button', { name: 'Okay' }).at(-1)!);
    await advance(700);
    expect(closing.isClosed()).toBe(true);
    expect(shown.isClosed()).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'with barrierDismissible %s a barrier tap closes it: %s, and never runs onOkay',
    async (dismissible, closes) => {
      const onOkay = vi.fn();
      const shown = await open(() => AppDialogs.showInformationDialogue('Message', onOkay, dismissible));
      fireEvent.click(barrier());
      await advance(700);
      // The promise and the route are checked separately: a dismissed dialog must both settle for
      // its caller and leave the screen.
      expect(shown.isClosed()).toBe(closes);
      expect(isDialogOpen()).toBe(!closes);
      expect(onOkay).not.toHaveBeenCalled();
    },
  );
});

describe('yes-or-no dialog', () => {
  it('runs "No" and "Yes" without closing itself', async () => {
    const onNo = vi.fn();
    const onYes = vi.fn();
    await open(() =>
      AppDialogs.showcancelTicketDialogue(
        'Are you sure you want to cancel this ticket ?',
        onNo,
        onYes,
        false,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // The last argument above was `false`, so this tap must do nothing. The clock then moves on so
    // that a wrongly started closing would have finished before the check.
    fireEvent.click(barrier());
    await advance(700);
    expect(onNo).toHaveBeenCalledTimes(1);
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(isDialogOpen()).toBe(true);
  });
});

describe('progress dialog', () => {
  it('stays up after a barrier tap and a device back, and closes when the caller goes back', async () => {
    // `showProgressDialog` returns a handle at once, so its `result` is what tells `open` about
    // the closing.
    const shown = await open(() => AppDialogs.showProgressDialog().result.then(() => undefined));
    expect(screen.getByText('Please Wait')).toBeInTheDocument();
    fireEvent.click(barrier());
    await act(async () => {
      await deviceBack();
    });
    await advance(700);
    expect(isDialogOpen()).toBe(true);
    // Only the device back is barred by `closableByDeviceBack: false`; a `back()` from the code
    // still closes the route.
    act(() => back());
    await advance(700);
    expect(shown.isClosed()).toBe(true);
    expect(isDialogOpen()).toBe(false);
  });

  it('its handle closes that dialog only, with a snack bar showing and another dialog above it', async () => {
    // The `!` is needed because the assignment happens inside a callback, which the compiler does
    // not follow.
    let handle!: ReturnType<typeof AppDialogs.showProgressDialog>;
    await act(async () => {
      handle = AppDialogs.showProgressDialog();
      UiUtils.alertSnackBar('Saved');
      void AppDialogs.showInformationDialogue('Above', () => undefined);
    });
    await advance(700);
    // The progress dialog lies beneath the information dialog here, so going back one route would
    // hit the wrong one. The handle must remove its own route from below and leave the rest.
    act(() => void handle.close());
    await advance(700);
    expect(screen.queryByText('Please Wait')).toBeNull();
    expect(screen.getByText('Above')).toBeInTheDocument();
    expect(document.querySelector('[aria-label="Alert: Saved"]')).not.toBeNull();
    // A second close finds its dialog gone and reports `false`, without touching the one still
    // open.
    expect(handle.close()).toBe(false);
  });
});
