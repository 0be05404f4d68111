/*
 * Checks the HTML view from two sides: what `sanitizeHtml` leaves of a piece of markup, and what a
 * tap on a link in the rendered view does. The first part parses the sanitised text into an
 * element and queries it, so the cases depend on the surviving elements and attributes, not on how
 * the purifier spells its output. The second part renders `HtmlView` and reads the fake platform's
 * launcher, whose list of launched addresses has to start empty in each case.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fakes';
import { HtmlView, sanitizeHtml } from './HtmlView';

/**
 * The host is never attached to the document, so its content stays out of reach of `screen`, which
 * the view's own cases use.
 */
function parse(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = sanitizeHtml(html);
  return host;
}

/**
 * The address rule looks only at the prefix and the base64 alphabet, so this need not be a
 * complete picture.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('sanitizeHtml', () => {
  // Each row gives a name, the markup and a selector for what must be gone. A selector with a
  // comma matches either part, so 'form, input' gives null only when both are removed.
  it.each([
    ['a script', '<p>Refund</p><script>window.__ran = 1</script>', 'script'],
    ['an image with onerror', '<img src="x" onerror="window.__ran = 1">', '[onerror]'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['a style element', '<style>body{display:none}</style>', 'style'],
    ['a style attribute', '<p style="position:fixed;inset:0">x</p>', '[style]'],
    ['a form with an input', '<form action="https://evil.example"><input name="pin"></form>', 'form, input'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['an event on a table cell', '<table><tr><td onclick="x()">1</td></tr></table>', '[onclick]'],
    ['an SVG with script', '<svg><script>alert(1)</script></svg>', 'svg, script'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', 'meta'],
    ['a base element', '<base href="https://evil.example/">', 'base'],
    ['an id and a class', '<p id="root" class="overlay">x</p>', '[id], [class]'],
    ['a link target', '<a href="https://a.example" target="_top">x</a>', '[target]'],
  ])('removes %s', (_name, html, selector) => {
    expect(parse(html).querySelector(selector)).toBeNull();
  });

  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>'],
    ['JavaScript: with blanks', '<a href=" JaVaScRiPt:alert(1)">x</a>'],
    ['an entity-encoded javascript:', '<a href="&#106;avascript:alert(1)">x</a>'],
    ['data:', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['a relative address', '<a href="/Dash-Board-Screen">x</a>'],
    ['tel:', '<a href="tel:123">x</a>'],
  ])('drops a link address of %s and keeps its text', (_name, html) => {
    const host = parse(html);
    // Had the whole link been removed, `?.` would give undefined and this would fail, so the line
    // also proves that the element stays.
    expect(host.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(host.textContent).toBe('x');
  });

  it.each([
    ['an SVG data picture', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">', false],
    ['an HTML data address', '<img src="data:text/html;base64,PHA+">', false],
    ['a javascript: picture', '<img src="javascript:alert(1)">', false],
    ['a PNG data picture', `<img src="${PNG}">`, true],
    ['a web picture', '<img src="https://cdn.example/a.png">', true],
  ])('keeps the picture address of %s only when allowed', (_name, html, kept) => {
    expect(parse(html).querySelector('img')?.hasAttribute('src')).toBe(kept);
  });

  it('keeps the text, headings, lists, tables, emphasis and web links', () => {
    const html =
      '<h3>Policy</h3><ul><li><b>24 h</b> before: <em>10%</em></li></ul>' +
      '<table><tr><th colspan="2">Time</th></tr><tr><td>1</td><td>2</td></tr></table>' +
      '<a href="https://orvani.example/terms" title="Terms">Terms</a>';
    const host = parse(html);
    expect(host.querySelector('h3')?.textContent).toBe('Policy');
    expect(host.querySelector('li b')?.textContent).toBe('24 h');
    expect(host.querySelector('th')?.getAttribute('colspan')).toBe('2');
    expect(host.querySelector('a')?.getAttribute('href')).toBe('https://orvani.example/terms');
  });

  // The `alt` is added by a hook after the attributes are filtered, and only when there is none,
  // so "Map" is left as it was.
  it('gives a picture without a text an empty one, so it reads as decoration', () => {
    expect(parse('<img src="https://cdn.example/a.png">').querySelector('img')?.getAttribute('alt')).toBe('');
    expect(
      parse('<img src="https://cdn.example/a.png" alt="Map">').querySelector('img')?.getAttribute('alt'),
    ).toBe('Map');
  });

  // Removing an element normally keeps its text in place; script and style are exceptions, as
  // their content is code.
  it('keeps the words of a removed form but not those of a script or style', () => {
    const text = parse(
      '<form>Cancel up to 2 h before<input></form><script>x=1</script><style>p{}</style>',
    ).textContent;
    expect(text).toBe('Cancel up to 2 h before');
  });

  it.each([[''], [undefined], [null], [42]])('gives an empty text for %s', (input) => {
    expect(sanitizeHtml(input)).toBe('');
  });
});

describe('HtmlView', () => {
  it('hands a tapped web link to the launcher and never navigates', () => {
    render(<HtmlView html='<a href="https://orvani.example/terms">Terms</a>' />);
    const link = screen.getByRole('link', { name: 'Terms' });
    // The event is built by hand so that `defaultPrevented` can be read afterwards. It must bubble
    // to reach React's listener, and be cancelable for `preventDefault` to have an effect.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(fakePlatform().launcher.launched).toEqual(['https://orvani.example/terms']);
  });

  it('runs no markup of a hostile policy and launches nothing for a refused link', () => {
    const hostile =
      '<p>Refund 90%</p><img src="x" onerror="window.__ran=1"><a href="javascript:window.__ran=1">go</a>';
    const { container } = render(<HtmlView html={hostile} />);
    // Without its `href` the element no longer has the link role, so it is found by its text. The
    // click handler still finds the `a`, but reads a null address and launches nothing.
    fireEvent.click(screen.getByText('go'));
    expect(screen.getByText('Refund 90%')).toBeInTheDocument();
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
    expect(container.querySelector('[onerror]')).toBeNull();
    expect(fakePlatform().launcher.launched).toEqual([]);
  });
});
