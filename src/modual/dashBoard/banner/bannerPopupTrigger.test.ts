/*
 * Checks the two timing rules of the banner pop-up: when it is scheduled, and how the carousel
 * turns its pages. The tests run on a fake clock, so they move time by hand and look at a mock
 * callback just before and exactly at each deadline. The trigger keeps its shown flag at module
 * level, so that flag is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SliderImageModel } from '../../../app_state';
import { BannerAutoPlay } from './BannerAutoPlay';
import { getBannerPopupShown, resetBannerPopupForTests, scheduleBannerPopup } from './bannerPopupTrigger';

const banner = new SliderImageModel({
  ID: 1,
  Message: '/b1.png',
  Type: 1,
  redirectURL: 'https://example.com',
});

beforeEach(() => {
  vi.useFakeTimers();
  // Without this reset the first test would leave the flag at 1, and the next test's call with a
  // banner would return before setting a timer.
  resetBannerPopupForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('banner pop-up trigger', () => {
  it('shows the pop-up 1 s after the first dashboard, and never for a later one in the run', () => {
    const show = vi.fn();
    scheduleBannerPopup(show, [banner]);
    vi.advanceTimersByTime(999);
    expect(show).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(show).toHaveBeenCalledTimes(1);
    // Compared by content, not identity, because the trigger hands `show` a copy of the list.
    expect(show.mock.calls[0]?.[0]).toEqual([banner]);

    // The flag is already 1, so this call sets no timer and the count stays at 1 after 5 s.
    scheduleBannerPopup(show, [banner]);
    vi.advanceTimersByTime(5000);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('does nothing without banners and keeps the pop-up for a dashboard that has them', () => {
    const show = vi.fn();
    scheduleBannerPopup(show, []);
    vi.advanceTimersByTime(5000);
    expect(show).not.toHaveBeenCalled();
    // The empty-list check comes before the flag is set, so an empty call does not use up the
    // run's one pop-up.
    expect(getBannerPopupShown()).toBe(0);
    scheduleBannerPopup(show, [banner]);
    vi.advanceTimersByTime(1000);
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('carousel automatic play', () => {
  function playing() {
    const next = vi.fn();
    const play = new BannerAutoPlay(next);
    play.start();
    return { next, play };
  }

  it('moves to the next page every 4 s', () => {
    const { next } = playing();
    vi.advanceTimersByTime(3999);
    expect(next).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(next).toHaveBeenCalledTimes(1);
    // 4 s have passed so far; 8 s more reach the marks at 8 s and 12 s, which makes three moves.
    vi.advanceTimersByTime(8000);
    expect(next).toHaveBeenCalledTimes(3);
  });

  it('pauses while touched and waits a full interval after the touch ends', () => {
    const { next, play } = playing();
    vi.advanceTimersByTime(3000);
    play.setTouched(true);
    vi.advanceTimersByTime(10_000);
    expect(next).not.toHaveBeenCalled();
    // The 3 s counted before the touch are dropped: the next move comes 4 s after the release, not
    // 1 s.
    play.setTouched(false);
    vi.advanceTimersByTime(3999);
    expect(next).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('moves nothing while the pop-up is beneath another route, and goes on when it is on top again', () => {
    const { next, play } = playing();
    play.setOnTop(false);
    vi.advanceTimersByTime(8000);
    expect(next).not.toHaveBeenCalled();
    play.setOnTop(true);
    vi.advanceTimersByTime(4000);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('stops for good when the pop-up closes', () => {
    const { next, play } = playing();
    play.dispose();
    // A touch and its release normally restart the wait; after `dispose` they must leave no timer
    // behind, which the timer count below confirms.
    play.setTouched(true);
    play.setTouched(false);
    vi.advanceTimersByTime(20_000);
    expect(next).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
