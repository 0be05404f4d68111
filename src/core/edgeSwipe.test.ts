/*
 * Feeds touch points straight to EdgeSwipeRecognizer, without DOM events, and checks the verdict
 * given when the finger lifts. The table runs whole one-finger gestures through the swipe helper;
 * the last two tests drive the recogniser by hand, because they need a second finger or a cancel
 * midway. The cases depend on the default rules: start within 24 px, travel 64 px, slope at most
 * 0.5, slop 12 px.
 */
import { describe, expect, it } from 'vitest';
import { EdgeSwipeRecognizer } from './edgeSwipe';

type Point = [number, number];

function swipe(points: Point[]): boolean {
  const recogniser = new EdgeSwipeRecognizer();
  const [first, ...rest] = points;
  if (!first) return false;
  recogniser.start(...first);
  // The last point is taken off before the loop and goes to end, not move. A single point is
  // lifted where it came down.
  const last = rest.pop() ?? first;
  for (const point of rest) recogniser.move(...point);
  return recogniser.end(...last);
}

describe('the edge swipe', () => {
  // Down first, then sideways shows why moves are judged as they come: its end alone (dx 112, dy
  // 45, slope 0.4) would pass, but the first move (dx 2, dy 40) has already failed it. The steep
  // diagonal has slope 80 / 100 = 0.8, and the swipe that turns back ends only 34 px from its
  // start.
  it.each<[string, Point[], boolean]>([
    [
      'a swipe from the edge to the right',
      [
        [4, 400],
        [40, 404],
        [120, 410],
      ],
      true,
    ],
    [
      'a swipe that starts right at the edge',
      [
        [0, 300],
        [90, 300],
      ],
      true,
    ],
    [
      'a swipe with some drift, still mostly sideways',
      [
        [10, 300],
        [60, 320],
        [130, 340],
      ],
      true,
    ],
    [
      'a swipe from mid-screen',
      [
        [180, 400],
        [300, 400],
      ],
      false,
    ],
    [
      'a swipe that starts just past the edge',
      [
        [30, 400],
        [150, 400],
      ],
      false,
    ],
    [
      'a vertical scroll from the edge',
      [
        [8, 600],
        [12, 500],
        [20, 300],
      ],
      false,
    ],
    [
      'a move that goes down first, then sideways',
      [
        [8, 300],
        [10, 340],
        [120, 345],
      ],
      false,
    ],
    [
      'a diagonal steeper than the limit',
      [
        [8, 300],
        [108, 380],
      ],
      false,
    ],
    [
      'too short a swipe',
      [
        [8, 300],
        [50, 300],
      ],
      false,
    ],
    [
      'a swipe that goes left',
      [
        [20, 300],
        [2, 300],
      ],
      false,
    ],
    [
      'a swipe that turns back to the left before lifting',
      [
        [6, 300],
        [120, 300],
        [40, 300],
      ],
      false,
    ],
    [
      'a tap at the edge',
      [
        [6, 300],
        [6, 300],
      ],
      false,
    ],
  ])('%s', (_name, points, recognised) => {
    expect(swipe(points)).toBe(recognised);
  });

  // Without the second finger this path would pass, with 115 px straight to the right. The later
  // move must not revive the failed swipe.
  it('a second finger makes it a pinch, never the back', () => {
    const recogniser = new EdgeSwipeRecognizer();
    recogniser.start(5, 300);
    recogniser.move(40, 300);
    recogniser.extraFinger();
    recogniser.move(80, 300);
    expect(recogniser.end(120, 300)).toBe(false);
  });

  it('a cancelled touch is forgotten, and the next one starts afresh', () => {
    const recogniser = new EdgeSwipeRecognizer();
    recogniser.start(5, 300);
    recogniser.cancel();
    // After a cancel the recogniser is idle, so a lift with no new start is refused.
    expect(recogniser.end(120, 300)).toBe(false);
    recogniser.start(5, 300);
    expect(recogniser.end(120, 300)).toBe(true);
  });
});
