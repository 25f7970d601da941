// The dialogs' plain stand-ins, part of the first screen's code: when the dialog kit cannot be
// loaded (offline before it ever loaded), a message still shows, as text, with its buttons.

import { FORM_DIALOG_CANCEL } from './busy-button';

/** A box over the app with the text and one button per answer; resolves with the index tapped, -1 when cancelled. */
export function plainDialog(message: string, buttons: string[], title?: string): Promise<number> {
  return new Promise((resolve) => {
    const box = document.createElement('div');
    box.className = 'plain-dialog';
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-modal', 'true');
    const panel = document.createElement('div');
    panel.className = 'plain-dialog-panel';
    if (title) {
      const head = document.createElement('h2');
      head.textContent = title;
      panel.append(head);
    }
    const text = document.createElement('p');
    text.textContent = message;
    panel.append(text);
    const close = (index: number) => {
      box.remove();
      resolve(index);
    };
    const row = document.createElement('div');
    row.className = 'plain-dialog-buttons';
    buttons.forEach((label, index) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.addEventListener('click', () => close(index));
      row.append(button);
    });
    panel.append(row);
    box.append(panel);
    box.addEventListener(FORM_DIALOG_CANCEL, () => close(-1));
    document.body.append(box);
    row.querySelector('button')?.focus();
  });
}

/** A line of text at the bottom for a while. */
export function plainToast(message: string, durationMs: number): void {
  const toast = document.createElement('div');
  toast.className = 'plain-toast';
  toast.setAttribute('role', 'status');
  toast.textContent = message;
  document.body.append(toast);
  setTimeout(() => toast.remove(), durationMs);
}
