// The form dialog: an alert-like box whose body holds form controls. Ionic's alert cannot mix
// text fields with check boxes nor keep a refused answer on screen, so the box is drawn here,
// under Ionic's overlays so that the alert of a failed check shows above it.

import { html, nothing, render } from 'lit-html';
import type SignaturePadType from 'signature_pad';
import type { FormDialogAnswer, FormDialogControl, FormDialogRequest, FormDialogValues } from '../platform';
import { FORM_DIALOG_CANCEL } from './busy-button';
import { numberAnswer, starTap } from '../shared/form-dialog';
import { holdModal } from '../windows/modal';

/**
 * Gives each control its starting entry under its name, and the shape depends on the kind:
 * checkboxes get an array of the ticked options' values, pads and stars an empty string, text and
 * number fields their given value or an empty string. The casts to `string[]` and `string` further
 * down rely on these shapes.
 */
function startValues(controls: FormDialogControl[]): FormDialogValues {
  const values: FormDialogValues = {};
  for (const control of controls) {
    values[control.name] =
      control.kind === 'checkboxes'
        ? control.options.filter((o) => o.checked).map((o) => o.value)
        : control.kind === 'signature' || control.kind === 'stars'
          ? ''
          : (control.value ?? '');
  }
  return values;
}


/**
 * Resolves once, with the index of the button that closed the dialog, or -1 for a cancel, and the
 * values at that moment. Controls write into `values` as they are used, and `draw` renders from
 * it.
 */
export function openFormDialog(request: FormDialogRequest): Promise<FormDialogAnswer> {
  const values = startValues(request.controls);
  const overlay = document.createElement('div');
  overlay.className = 'form-dialog';
  document.body.append(overlay);
  // True while the caller's `onTap` is pending; it disables the buttons and makes `tap` ignore
  // further taps.
  let working = false;
  /** the drawing pads, once their library has loaded */
  const pads = new Map<string, SignaturePadType>();

  return new Promise<FormDialogAnswer>((resolve) => {
    let release = () => {};
    const finish = (index: number) => {
      overlay.remove();
      release();
      resolve({ index, values: snapshot() });
    };
    // Cancelling is an event on the overlay, so code that holds only the element can end the
    // dialog the same way as the modal's own cancel.
    overlay.addEventListener(FORM_DIALOG_CANCEL, () => finish(-1));
    const snapshot = (): FormDialogValues => {
      // a pad answers its drawing as Base64 PNG data, nothing while it is empty
      for (const [name, pad] of pads) values[name] = pad.isEmpty() ? '' : pad.toDataURL('image/png').slice('data:image/png;base64,'.length);
      // Number fields keep their raw text while being edited and go through `numberAnswer` only
      // here, so half-typed input is not rewritten under the user. Arrays are copied, so a later
      // tick cannot change an answer already handed out.
      const numbers = new Set(request.controls.filter((c) => c.kind === 'number').map((c) => c.name));
      return Object.fromEntries(
        Object.entries(values).map(([name, value]) => [name, Array.isArray(value) ? [...value] : numbers.has(name) ? numberAnswer(value) : value]),
      );
    };

    // Without `onTap` any button closes at once. With it, the caller sees a snapshot first: a
    // truthy result closes the dialog, a falsy one leaves it open with the entries intact and the
    // buttons enabled again.
    async function tap(index: number): Promise<void> {
      if (working) return;
      if (!request.onTap) return finish(index);
      working = true;
      draw();
      try {
        if (await request.onTap(index, snapshot())) return finish(index);
      } finally {
        working = false;
      }
      draw();
    }

    const input = (name: string) => (event: Event) => {
      values[name] = (event.target as HTMLInputElement | HTMLTextAreaElement).value;
      // The redraw lets the clear button appear or vanish as the text becomes filled or empty.
      draw();
    };

    // Needs no redraw, as the box already shows its own state. With options a, b, c, ticking c and
    // then a stores [a, c].
    const toggle = (name: string, options: { value: string }[], value: string, on: boolean) => {
      const ticked = new Set(values[name] as string[]);
      if (on) ticked.add(value);
      else ticked.delete(value);
      // list order, whatever the order of the taps
      values[name] = options.map((o) => o.value).filter((v) => ticked.has(v));
    };

    const control = (c: FormDialogControl) => {
      const label = 'label' in c && c.label ? html`<span class="form-dialog-label">${c.label}</span>` : nothing;
      if (c.kind === 'textarea') {
        return html`<label class="form-dialog-field">${label}<textarea
            name=${c.name}
            rows=${c.rows ?? 4}
            placeholder=${c.placeholder ?? ''}
            .value=${values[c.name] as string}
            @input=${input(c.name)}
          ></textarea></label>`;
      }
      // The template stays the same between draws, so lit-html keeps this canvas element, and with
      // it the strokes and the attached pad.
      if (c.kind === 'signature') {
        return html`<canvas class="form-dialog-pad" data-name=${c.name} style="height:${c.height ?? 200}px"></canvas>`;
      }
      if (c.kind === 'stars') {
        // An empty string counts as 0, so no star is lit at first. A rating of 3 lights stars 1 to
        // 3, but only the third is `aria-checked`. Each click handler holds the rating of its own
        // draw, hence the redraw after a tap.
        const rating = Number(values[c.name]) || 0;
        return html`<div class="form-dialog-field">${label}<span class="form-dialog-stars" data-name=${c.name} role="radiogroup" aria-label=${c.label ?? ''}
            >${Array.from({ length: c.count ?? 5 }, (_, i) => i + 1).map(
              (k) =>
                html`<button
                  type="button"
                  class="form-dialog-star ${k <= rating ? 'on' : ''}"
                  role="radio"
                  aria-checked=${k === rating}
                  aria-label=${`${k}星`}
                  @click=${() => {
                    values[c.name] = String(starTap(rating, k));
                    draw();
                  }}
                >
                  ★
                </button>`,
            )}</span
          ></div>`;
      }
      if (c.kind === 'checkboxes') {
        const ticked = values[c.name] as string[];
        return html`<div class="form-dialog-checks" data-name=${c.name}>
          ${c.options.map(
            (o) => html`<label class="form-dialog-check"
              ><input
                type="checkbox"
                value=${o.value}
                .checked=${ticked.includes(o.value)}
                @change=${(event: Event) => toggle(c.name, c.options, o.value, (event.target as HTMLInputElement).checked)}
              /><span>${o.text}</span></label
            >`,
          )}
        </div>`;
      }
      // The remaining kinds, text and number, share one text input; a number only asks for the
      // decimal keypad, so other characters can still arrive here.
      const value = values[c.name] as string;
      return html`<label class="form-dialog-field">${label}<span class="form-dialog-line"
          ><input
            name=${c.name}
            type="text"
            inputmode=${c.kind === 'number' ? 'decimal' : 'text'}
            placeholder=${c.placeholder ?? ''}
            .value=${value}
            @input=${input(c.name)}
          />${c.clearable && value
            ? html`<button
                type="button"
                class="form-dialog-clear"
                aria-label="清除"
                @click=${() => {
                  values[c.name] = '';
                  draw();
                }}
              >
                ×
              </button>`
            : nothing}</span
        ></label>`;
    };

    function draw(): void {
      render(
        html`<div class="form-dialog-box">
          ${request.title ? html`<h2 class="form-dialog-title">${request.title}</h2>` : nothing}
          ${request.message ? html`<p class="form-dialog-message">${request.message}</p>` : nothing}
          <div class="form-dialog-body">${request.controls.map(control)}</div>
          <div class="form-dialog-buttons">
            ${request.buttons.map(
              (text, index) =>
                html`<button type="button" class="form-dialog-button" ?disabled=${working} @click=${() => void tap(index)}>${text}</button>`,
            )}
          </div>
        </div>`,
        overlay,
      );
    }
    // The first draw has to come before the next two steps: `holdModal` is given the box it
    // creates, and `attachPads` looks for its canvases.
    draw();
    release = holdModal(overlay.querySelector<HTMLElement>('.form-dialog-box')!, {
      label: request.title || request.message || request.buttons.join(' '),
      boundary: document.body,
      onCancel: () => overlay.dispatchEvent(new Event(FORM_DIALOG_CANCEL)),
    });
    // Not awaited, so the other controls work while the pad library loads.
    void attachPads();

    async function attachPads(): Promise<void> {
      const canvases = [...overlay.querySelectorAll<HTMLCanvasElement>('canvas.form-dialog-pad')];
      if (canvases.length === 0) return;
      // Imported only when the dialog has a signature control.
      const { default: SignaturePad } = await import('signature_pad');
      for (const canvas of canvases) {
        // drawn at the screen's pixel ratio, so strokes stay sharp
        const ratio = Math.max(window.devicePixelRatio || 1, 1);
        // Setting the size resets the context's transform, so `scale` must follow. At ratio 2 a
        // 300 by 200 canvas gets 600 by 400 pixels, while strokes are still given in CSS pixels.
        canvas.width = canvas.offsetWidth * ratio;
        canvas.height = canvas.offsetHeight * ratio;
        canvas.getContext('2d')!.scale(ratio, ratio);
        // From here on `snapshot` reads this pad; until then its value stays the empty string. The
        // white background makes the exported PNG opaque.
        pads.set(canvas.dataset.name!, new SignaturePad(canvas, { backgroundColor: 'rgb(255, 255, 255)' }));
      }
    }
  });
}
