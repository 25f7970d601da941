// A modal dialog, over the whole app or over its window's page: named and marked for screen
// readers, it takes the focus when it opens (Tab goes on to its first control) and keeps it while
// open (all that lies beside it, up to its boundary, is inert, and Tab comes round inside it),
// closes on Escape as on the back key, and gives the focus back to where it was when it closes.

/** Sent to an open dialog by the back key: it closes as its cancel would. */
export const DIALOG_CANCEL = 'app-dialog-cancel';

export interface ModalOptions {
  /** what a screen reader calls the dialog: its title or the words of what opened it */
  label: string;
  /** the element up to which everything beside the dialog becomes inert */
  boundary: HTMLElement;
  /** Escape and the back key */
  onCancel: () => void;
}

const CONTROLS = 'button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

/** Makes `dialog` modal until the answer is called; the answer frees the page and gives the focus back. */
export function holdModal(dialog: HTMLElement, options: ModalOptions): () => void {
  const doc = dialog.ownerDocument;
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-label', options.label);
  if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
  const before = doc.activeElement as HTMLElement | null;
  const madeInert: Element[] = [];
  for (let el: HTMLElement = dialog; el !== options.boundary && el.parentElement; el = el.parentElement) {
    for (const sibling of el.parentElement.children) {
      if (sibling === el || sibling.hasAttribute('inert')) continue;
      sibling.setAttribute('inert', '');
      madeInert.push(sibling);
    }
  }
  const keys = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    options.onCancel();
  };
  const cancel = () => options.onCancel();
  dialog.addEventListener('keydown', keys);
  dialog.addEventListener(DIALOG_CANCEL, cancel);
  // Tab past the last control comes round to the dialog, Shift+Tab before the first to the last
  const guards = [doc.createElement('span'), doc.createElement('span')];
  for (const guard of guards) {
    guard.tabIndex = 0;
    guard.className = 'modal-guard';
  }
  const [head, tail] = guards;
  head.addEventListener('focus', () => {
    const controls = [...dialog.querySelectorAll<HTMLElement>(CONTROLS)].filter((control) => !guards.includes(control));
    (controls.at(-1) ?? dialog).focus({ preventScroll: true });
  });
  tail.addEventListener('focus', () => dialog.focus({ preventScroll: true }));
  dialog.prepend(head);
  dialog.append(tail);
  // the dialog itself, not its first field: a touch user gets no keyboard they did not ask for
  dialog.focus({ preventScroll: true });
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    dialog.removeEventListener('keydown', keys);
    dialog.removeEventListener(DIALOG_CANCEL, cancel);
    for (const guard of guards) guard.remove();
    for (const element of madeInert) element.removeAttribute('inert');
    if (before?.isConnected && !before.closest('[inert]')) before.focus({ preventScroll: true });
  };
}

/** The back key's part for dialogs inside a window: cancels the topmost open one there. */
export function cancelDialogIn(frame: HTMLElement): boolean {
  const open = [...frame.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter((dialog) => !dialog.closest('[hidden]'));
  const top = open.at(-1);
  if (!top) return false;
  top.dispatchEvent(new Event(DIALOG_CANCEL));
  return true;
}
