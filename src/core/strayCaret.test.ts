/*
 * Checks when dropStrayCaret clears the document's selection and when it leaves it alone. The
 * selection belongs to the document and would outlive a test, so it is emptied along with the body
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dropStrayCaret } from './strayCaret';

afterEach(() => {
  getSelection()?.removeAllRanges();
  document.body.innerHTML = '';
});

function caretAt(node: Node, offset: number): void {
  const range = document.createRange();
  range.setStart(node, offset);
  range.collapse(true);
  getSelection()!.removeAllRanges();
  getSelection()!.addRange(range);
}

describe('dropStrayCaret', () => {
  it('drops a caret left between pages', () => {
    document.body.innerHTML = '<div id="stack"><section>one</section><section>two</section></div>';
    // In an element the offset counts child nodes, so 1 is the point between the two sections.
    caretAt(document.getElementById('stack')!, 1);
    dropStrayCaret();
    expect(getSelection()!.rangeCount).toBe(0);
  });

  it('keeps a selection of text', () => {
    document.body.innerHTML = '<p>Seat No : L1</p>';
    const range = document.createRange();
    range.selectNodeContents(document.querySelector('p')!);
    getSelection()!.addRange(range);
    dropStrayCaret();
    expect(getSelection()!.toString()).toBe('Seat No : L1');
  });

  it.each([
    ['a focused field', '<input aria-label="City">', 'input'],
    ['an editable box', '<div contenteditable="true">note</div>', 'div'],
  ])('keeps the caret of %s', (_name, html, selector) => {
    document.body.innerHTML = html;
    const field = document.querySelector<HTMLElement>(selector)!;
    field.focus();
    // The input's caret is put in the body, so focus alone must keep it; the box's sits in its
    // text.
    caretAt(selector === 'div' ? field.firstChild! : document.body, 0);
    dropStrayCaret();
    expect(getSelection()!.rangeCount).toBe(1);
  });
});
