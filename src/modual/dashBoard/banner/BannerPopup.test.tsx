/*
 * Runs the banner pop-up from the dashboard's start to its closing, on fake timers and a fake
 * platform. The start helper puts one banner in the shared list and draws the dashboard; each case
 * then moves the clock to the pop-up's moment, acts on it and reads the route stack, the launcher
 * or the captured log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, offAllNamed, resetFacilityForTests, routeStack, setRoutes } from '../../../core';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { Helper } from '../../../utils/helper/Helper';
import { PreferenceObj } from '../../../utils/helper/PreferenceObj';
import { registerAppWideValues } from '../../../app_state/appState.test-support';
import { DashBoardScreen } from '../DashBoardScreen';
import { SliderImageModel } from '../../../app_state';
import { resetBannerPopupForTests } from './bannerPopupTrigger';

let fakes: FakePlatform;
let logged: string[];

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    // The pop-up's module loads with its first showing.
    await vi.dynamicImportSettled();
    // A last step of 0 ms runs what the freshly loaded module has queued for now, without moving
    // the clock on.
    await vi.advanceTimersByTimeAsync(0);
  });

async function startRun(redirectURL: string | null) {
  // Fake timers come before the render, so the pop-up's one-second delay is set on the clock the
  // tests control.
  vi.useFakeTimers();
  fakes = installFakePlatform();
  await PreferenceObj.init();
  registerAppWideValues();
  // Replaces the contents of the shared list in place, before the dashboard starts, so exactly one
  // banner is waiting.
  Helper.bannerList.splice(
    0,
    Helper.bannerList.length,
    new SliderImageModel({ ID: 1, Message: '/b.png', Type: 1, redirectURL }),
  );
  setRoutes([
    {
      name: '/Dash-Board-Screen',
      build: () => <DashBoardScreen tabBody={() => <p>tab</p>} />,
      transitionMs: 0,
    },
  ]);
  render(<Navigator initialRoute="/Dash-Board-Screen" browserBack={false} />);
  // Lets the start settle with the clock still at zero, so the cases can count their time from
  // here.
  await advance(0);
}

beforeEach(() => {
  resetBannerPopupForTests();
  logged = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation((text: string) => void logged.push(text));
});

afterEach(() => {
  resetFacilityForTests();
  Helper.bannerList.length = 0;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('banner pop-up', () => {
  it('shows one banner as a single image 1 s after the first dashboard, and not on a later one', async () => {
    await startRun('https://orvani.example/offer');
    await advance(999);
    expect(screen.queryByTestId('banner-popup')).toBeNull();
    // 999 + 1 = 1000 ms: the pop-up is absent until the very last millisecond of the delay.
    await advance(1);
    expect(screen.getByTestId('banner-popup')).toBeInTheDocument();
    expect(screen.queryByTestId('banner-dots')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    await advance(300);
    expect(routeStack()).toEqual(['/Dash-Board-Screen']);

    act(() => void offAllNamed('/Dash-Board-Screen'));
    // Far more than the first delay of 1 s, so a pop-up scheduled a second time would have shown
    // by now.
    await advance(5000);
    expect(screen.queryByTestId('banner-popup')).toBeNull();
  });

  it('closes with Escape, its close button taking the focus', async () => {
    await startRun('https://orvani.example/offer');
    await advance(1000);
    expect(screen.getByRole('button', { name: 'Close' })).toHaveFocus();
    act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
    await advance(300);
    expect(routeStack()).toEqual(['/Dash-Board-Screen']);
  });

  it('a tap beside the box closes the pop-up; a tap on the box keeps it', async () => {
    await startRun(null);
    await advance(1000);
    const box = screen.getByTestId('funky-box');
    // A click on the box also bubbles to its parent, the area that closes the pop-up, and must not
    // count as a tap there.
    act(() => fireEvent.click(box));
    expect(routeStack()).toEqual(['/Dash-Board-Screen', 'BannerPopup']);
    act(() => fireEvent.click(box.parentElement!));
    await advance(300);
    expect(routeStack()).toEqual(['/Dash-Board-Screen']);
  });

  it.each([
    ['a web address', 'https://orvani.example/offer', ['https://orvani.example/offer']],
    ['no address', null, []],
    ['a script address', 'javascript:alert(1)', []],
  ])('a tap on a banner with %s opens only an allowed address', async (_name, redirectURL, launched) => {
    await startRun(redirectURL);
    await advance(1000);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Banner' }));
    });
    // Gives the launch time to finish, as its result or log line may come only after the click has
    // returned.
    await advance(0);
    expect(fakes.launcher.launched).toEqual(launched);
    // A missing address ends the same way as a refused one: null is logged as "Error: Could not
    // launch null".
    if (launched.length === 0) expect(logged).toContain(`Error: Could not launch ${String(redirectURL)}`);
    // Nothing is shown for a refused address; the pop-up stays.
    expect(document.querySelector('.core-snackbar')).toBeNull();
    expect(screen.getByTestId('banner-popup')).toBeInTheDocument();
  });
});
