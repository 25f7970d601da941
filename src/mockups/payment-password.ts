// A six-digit payment-password entry for a dialog: one real input (numeric keypad, six digits at
// most) and six boxes that show what was typed. The owner of the dialog takes the digits; the
// password is never logged or sent from here.

import './payment-password.css';

export const PASSWORD_LENGTH = 6;

export interface PaymentPassword {
  /** the digits entered so far */
  value(): string;
}

/**
 * Binds a dialog holding `input.pay-input` and six `.pay-box` elements. `onComplete` hears the
 * six digits once, when the last one is typed and the dialog hides.
 */
export function bindPaymentPassword(dialog: HTMLElement, onComplete: (password: string) => void = () => undefined): PaymentPassword {
  const input = dialog.querySelector<HTMLInputElement>('input.pay-input')!;
  const boxes = [...dialog.querySelectorAll<HTMLElement>('.pay-box')];
  input.setAttribute('inputmode', 'numeric');
  input.setAttribute('maxlength', String(PASSWORD_LENGTH));
  input.autocomplete = 'off';
  let password = '';

  input.addEventListener('input', () => {
    const typed = input.value;
    if (!/^\d*$/.test(typed)) {
      // a stray character goes at once; what was entered stays as it was
      const lastDigit = typed.search(/\d(?!.*\d)/);
      input.value = lastDigit < 0 ? '' : typed.slice(0, lastDigit + 1);
      return;
    }
    password = typed.slice(0, PASSWORD_LENGTH);
    boxes.forEach((box, i) => (box.textContent = password[i] ?? ''));
    if (password.length === PASSWORD_LENGTH) {
      dialog.hidden = true;
      input.blur();
      onComplete(password);
    }
  });
  // the page behind must not scroll under the dialog
  dialog.addEventListener('touchmove', (event) => event.preventDefault(), { passive: false });
  // above the keyboard while typing
  input.addEventListener('focus', () => dialog.classList.add('pay-raised'));
  input.addEventListener('blur', () => dialog.classList.remove('pay-raised'));
  return { value: () => password };
}
