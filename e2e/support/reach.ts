// What a finger can reach on the phone page. A traveller scrolls a screen only by dragging its own
// scroll boxes; nothing scrolls a box whose overflow is hidden, and a control drawn under another
// element or cut off by its box cannot be tapped or read. `reach` brings a control into view the
// way a finger does (it sets the scroll position of the scrolling boxes around it, nothing else)
// and then asserts it is wholly on the page, not cut off by any box around it, and the topmost
// element at its centre. `tap` and `fillIn` reach before they act, so a test fails where a
// traveller would be stuck. Playwright's own scrolling (which moves any box, hidden or not) is
// never used.
//
//   await tap(page.getByRole('button', { name: 'Confirm' }));
//   await fillIn(page.getByLabel('Email'), 'asha@example.com');
//   await expectNoClippedContent(page);
import type { Locator, Page } from '@playwright/test';
import { expect } from './platform';

/**
 * One step in the page: scrolls the scroll boxes around the element, innermost first, by setting
 * their scroll positions, then tells what keeps a finger from it ('' when nothing does).
 */
function reachInPage(element: Element, { scroll }: { scroll: boolean }): string {
  const SLACK_IN_PAGE = 0.5;
  const describe = (e: Element) => {
    const id = e.id ? `#${e.id}` : '';
    const label = e.getAttribute('aria-label') ?? e.getAttribute('data-testid');
    const cls = typeof e.className === 'string' && e.className ? `.${e.className.split(/\s+/)[0]}` : '';
    return `<${e.tagName.toLowerCase()}${id}${cls}${label ? ` "${label}"` : ''}>`;
  };
  const scrolls = (value: string) => value === 'auto' || value === 'scroll' || value === 'overlay';
  const clips = (value: string) => value !== 'visible';
  const delta = (start: number, end: number, from: number, to: number) => {
    if (start >= from - SLACK_IN_PAGE && end <= to + SLACK_IN_PAGE) return 0;
    if (end - start > to - from) return start - from;
    return (start + end) / 2 - (from + to) / 2;
  };
  const page = document.scrollingElement ?? document.documentElement;
  const viewport = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };

  if (scroll) {
    for (let box = element.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      const isPage = box === page;
      const frame = isPage ? viewport : box.getBoundingClientRect();
      const top = isPage ? 0 : frame.top + box.clientTop;
      const left = isPage ? 0 : frame.left + box.clientLeft;
      const bottom = isPage ? viewport.bottom : top + box.clientHeight;
      const right = isPage ? viewport.right : left + box.clientWidth;
      const rect = element.getBoundingClientRect();
      if ((isPage || scrolls(style.overflowY)) && box.scrollHeight > box.clientHeight) {
        box.scrollTop += delta(rect.top, rect.bottom, Math.max(top, 0), Math.min(bottom, viewport.bottom));
      }
      if ((isPage || scrolls(style.overflowX)) && box.scrollWidth > box.clientWidth) {
        box.scrollLeft += delta(rect.left, rect.right, Math.max(left, 0), Math.min(right, viewport.right));
      }
    }
  }

  const rect = element.getBoundingClientRect();
  if (rect.width === 0 || rect.height === 0) return `${describe(element)} has no size`;
  const leaves = (frame: { left: number; top: number; right: number; bottom: number }) => {
    const sides: string[] = [];
    if (rect.left < frame.left - SLACK_IN_PAGE) sides.push('left');
    if (rect.top < frame.top - SLACK_IN_PAGE) sides.push('top');
    if (rect.right > frame.right + SLACK_IN_PAGE) sides.push('right');
    if (rect.bottom > frame.bottom + SLACK_IN_PAGE) sides.push('bottom');
    return sides.join(', ');
  };
  const offPage = leaves(viewport);
  if (offPage) return `${describe(element)} leaves the page at the ${offPage}`;
  for (let box = element.parentElement; box && box !== page; box = box.parentElement) {
    const style = getComputedStyle(box);
    if (!clips(style.overflowX) && !clips(style.overflowY)) continue;
    const frame = box.getBoundingClientRect();
    const left = frame.left + box.clientLeft;
    const top = frame.top + box.clientTop;
    const cut = leaves({
      left: clips(style.overflowX) ? left : -Infinity,
      right: clips(style.overflowX) ? left + box.clientWidth : Infinity,
      top: clips(style.overflowY) ? top : -Infinity,
      bottom: clips(style.overflowY) ? top + box.clientHeight : Infinity,
    });
    if (cut) return `${describe(element)} is cut off at the ${cut} by ${describe(box)}`;
  }
  const x = (rect.left + rect.right) / 2;
  const y = (rect.top + rect.bottom) / 2;
  const hit = document.elementFromPoint(x, y);
  if (!hit) return `nothing is drawn at the centre of ${describe(element)}`;
  if (hit !== element && !element.contains(hit)) {
    // A label drawn over its own field is the field's.
    const label = hit.closest('label');
    const forField = label && (label.control === element || label.contains(element));
    if (!forField) return `${describe(hit)} is drawn over the centre of ${describe(element)}`;
  }
  return '';
}

/**
 * Brings the control into view as a finger does and asserts a finger can reach it. Retries while
 * the screen settles (a sheet sliding in, a route fading in).
 */
export async function reach(target: Locator, { timeout = 5_000 } = {}): Promise<void> {
  await expect(target).toBeVisible({ timeout });
  let why = '';
  await expect(async () => {
    why = await target.evaluate(reachInPage, { scroll: true });
    expect(why, `a finger cannot reach ${String(target)}`).toBe('');
  }).toPass({ timeout, intervals: [50, 100, 200, 300] });
}

/** Reaches the control, then taps it. */
export async function tap(target: Locator): Promise<void> {
  await reach(target);
  await target.tap();
}

/** Reaches the field, then types `value` into it (replacing what it holds). */
export async function fillIn(field: Locator, value: string): Promise<void> {
  await reach(field);
  await field.fill(value);
}

/** Reaches a text or amount and answers what it shows. */
export async function read(target: Locator): Promise<string> {
  await reach(target);
  return (await target.innerText()).trim();
}

/**
 * Every box on the page whose overflow is hidden (or clipped) and whose content does not fit it:
 * a traveller cannot scroll such a box, so what does not fit is lost. A text that ends in an
 * ellipsis (one line, or lines clamped to a count) shows that it goes on, a field and a marquee
 * move their own text, and `allowed` names the other boxes that hide on purpose (a map's panes),
 * each with its reason.
 */
export async function clippedContent(
  page: Page,
  allowed: readonly { selector: string; reason: string }[] = [],
): Promise<string[]> {
  return page.evaluate(
    (selectors) => {
      const found: string[] = [];
      const describe = (e: Element) => {
        const label = e.getAttribute('aria-label') ?? e.getAttribute('data-testid');
        const cls = typeof e.className === 'string' && e.className ? `.${e.className.split(/\s+/)[0]}` : '';
        const text = (e.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
        return `<${e.tagName.toLowerCase()}${cls}${label ? ` "${label}"` : ''}> "${text}"`;
      };
      const hides = (value: string) => value === 'hidden' || value === 'clip';
      for (const box of Array.from(document.body.querySelectorAll('*'))) {
        if (!(box instanceof HTMLElement) || box.closest('[data-testid="web-view"]')) continue;
        // A field moves its own text under the caret; a marquee scrolls its text through.
        if (box.matches('input, textarea, select') || box.closest('[data-testid="marquee"]')) continue;
        if (selectors.some((selector) => box.closest(selector) !== null)) continue;
        const style = getComputedStyle(box);
        if (style.display === 'none' || style.visibility === 'hidden') continue;
        const rect = box.getBoundingClientRect();
        if (rect.width === 0 && rect.height === 0) continue;
        const ellipsis =
          style.textOverflow === 'ellipsis' &&
          style.whiteSpace.startsWith('nowrap') &&
          !style.display.includes('flex') &&
          !style.display.includes('grid');
        // Lines clamped to a count end in an ellipsis too.
        const clamp = style.getPropertyValue('-webkit-line-clamp');
        const clamped = clamp !== '' && clamp !== 'none';
        // A one-line ellipsis may be a pixel or so taller than its line's box.
        const tallBy = box.scrollHeight - box.clientHeight;
        if (hides(style.overflowY) && !clamped && tallBy > (ellipsis ? 4 : 1)) {
          found.push(`${describe(box)} hides ${tallBy}px of its content below`);
        }
        const wideBy = box.scrollWidth - box.clientWidth;
        if (hides(style.overflowX) && wideBy > 1 && !ellipsis) {
          found.push(`${describe(box)} hides ${wideBy}px of its content at its side`);
        }
      }
      return found;
    },
    allowed.map((a) => a.selector),
  );
}

/** Nothing of the screen on show hides its own content (but for `allowed`, see above). */
export async function expectNoClippedContent(
  page: Page,
  allowed: readonly { selector: string; reason: string }[] = [],
): Promise<void> {
  // Routes fade in over 600 ms; the layout is judged once the screen is fully drawn.
  await page.waitForTimeout(700);
  expect(await clippedContent(page, allowed)).toEqual([]);
}

/** The text stands on one line: a number or a date that never breaks. */
export async function expectOnOneLine(target: Locator): Promise<void> {
  await reach(target);
  const lines = await target.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = new Set(
      Array.from(range.getClientRects())
        .filter((rect) => rect.width > 0)
        .map((rect) => Math.round(rect.bottom)),
    );
    return tops.size;
  });
  expect(lines, `${String(target)} breaks over ${lines} lines`).toBe(1);
}

/** The text shows whole: neither it nor a part of it is cut short by an ellipsis. */
export async function expectWhole(target: Locator): Promise<void> {
  await reach(target);
  const cut = await target.evaluate((element) =>
    [element, ...Array.from(element.querySelectorAll('*'))]
      .filter((e) => e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflowX !== 'visible')
      .map((e) => e.textContent ?? ''),
  );
  expect(cut, `${String(target)} is cut short`).toEqual([]);
}
