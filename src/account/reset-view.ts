// The rows of the account pages' forms: a label, the field, and a button at the row's end
// where the row has one (the code button). The form kit's rows will take their place.

import { html, nothing, type TemplateResult } from 'lit-html';

export interface FieldOptions {
  id: string;
  label: string;
  placeholder: string;
  value: string;
  type?: 'text' | 'password' | 'tel';
  onInput(value: string): void;
  /** on leaving the field after editing it */
  onChange?(): void;
  hidden?: boolean;
  /** what stands at the row's end */
  end?: TemplateResult;
}

const valueOf = (event: Event) => (event.target as HTMLInputElement).value;

export function field(options: FieldOptions): TemplateResult {
  return html`
    <label class="reset-row" ?hidden=${options.hidden ?? false}>
      <span class="reset-label">${options.label}</span>
      <input
        id=${options.id}
        type=${options.type ?? 'text'}
        placeholder=${options.placeholder}
        autocomplete=${options.type === 'password' ? 'new-password' : 'off'}
        .value=${options.value}
        @input=${(event: Event) => options.onInput(valueOf(event))}
        @change=${options.onChange ? () => options.onChange!() : nothing}
      />
      ${options.end ?? nothing}
    </label>
  `;
}

/** The code button of a code row, labelled and disabled by its countdown. */
export function codeButton(countdown: { label(): string; running(): boolean }, onTap: () => void): TemplateResult {
  return html`<button
    type="button"
    class="reset-send"
    ?disabled=${countdown.running()}
    @click=${(event: Event) => {
      event.preventDefault();
      onTap();
    }}
  >
    ${countdown.label()}
  </button>`;
}
