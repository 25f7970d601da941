// What the form dialog shares with the dialogs that always load: its cancel event and the busy
// state of a button (the login form's own button uses it on the first screen).

/** Dispatched on the dialog's element to cancel it (the back key): it closes as dismissed. */
export const FORM_DIALOG_CANCEL = 'form-dialog-cancel';

/** The busy state leaves the button's own content in place (a page's template owns it) and lays the busy text over it. */
export function busyButton(button: HTMLElement, text: string): () => void {
  const wasDisabled = button.hasAttribute('disabled');
  button.setAttribute('disabled', '');
  button.setAttribute('aria-busy', 'true');
  button.dataset.busyText = text;
  return () => {
    if (!wasDisabled) button.removeAttribute('disabled');
    button.removeAttribute('aria-busy');
    delete button.dataset.busyText;
  };
}
