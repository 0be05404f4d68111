// What a dialog's or sheet's frame tells a listener. Content that is a dialog of its own (it has
// role "dialog" or "alertdialog" and names itself) is the dialog, and the frame stays a plain box:
// two nested dialogs would be announced twice. Otherwise the frame is the dialog, named after what
// it shows: its heading, else its first paragraph (a dialog without a title is its message). The
// route's name is for the log and tests, never for a listener.

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const OWN_DIALOG = '[role="dialog"], [role="alertdialog"]';

let nextId = 1;

function idOf(element: Element): string {
  if (!element.id) element.id = `core-dialog-title-${nextId++}`;
  return element.id;
}

function hasText(element: Element): boolean {
  return (element.textContent ?? '').trim() !== '';
}

/** The content's own dialog element, when it has one. */
export function ownDialogOf(frame: HTMLElement): HTMLElement | null {
  return frame.querySelector<HTMLElement>(OWN_DIALOG);
}

function titleOf(frame: HTMLElement): Element | undefined {
  return [...frame.querySelectorAll(HEADING)].find(hasText) ?? [...frame.querySelectorAll('p')].find(hasText);
}

/** Sets the frame's role and name from its content; call again when the content changes. */
export function describeDialogFrame(frame: HTMLElement): void {
  if (ownDialogOf(frame)) {
    setOrRemove(frame, 'role', null);
    setOrRemove(frame, 'aria-modal', null);
    setOrRemove(frame, 'aria-labelledby', null);
    return;
  }
  setOrRemove(frame, 'role', 'dialog');
  setOrRemove(frame, 'aria-modal', 'true');
  const title = titleOf(frame);
  setOrRemove(frame, 'aria-labelledby', title ? idOf(title) : null);
}

/** Where the focus goes when the dialog opens: the content's own dialog, else the frame. */
export function dialogFocusTarget(frame: HTMLElement): HTMLElement {
  const own = ownDialogOf(frame);
  if (!own) return frame;
  if (!own.hasAttribute('tabindex')) own.tabIndex = -1;
  return own;
}

function setOrRemove(element: HTMLElement, attribute: string, value: string | null): void {
  if (value === null) element.removeAttribute(attribute);
  else if (element.getAttribute(attribute) !== value) element.setAttribute(attribute, value);
}
