/**
 * Drops the document's selection when it is only a collapsed caret outside any field. Such a
 * caret draws nothing, but one left behind by a text field that has gone (the city search's,
 * say) sits between whole pages, and the browser looks for the nearest text around it again at
 * every tap and every frame that changes the page. A selection of text, and the caret of a
 * focused field, are kept.
 */
export function dropStrayCaret(): void {
  if (typeof document === 'undefined') return;
  const selection = typeof getSelection === 'function' ? getSelection() : null;
  if (!selection || selection.rangeCount === 0 || !selection.isCollapsed) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) return;
  const anchor = selection.anchorNode;
  if (editable(active) || editable(anchor instanceof Element ? anchor : (anchor?.parentElement ?? null)))
    return;
  selection.removeAllRanges();
}

function editable(element: Element | null): boolean {
  const box = element?.closest('[contenteditable]');
  return box !== null && box !== undefined && box.getAttribute('contenteditable') !== 'false';
}
