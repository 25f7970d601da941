// The glue of a collapsible search field in a navigation bar: the search icon opens the field
// with its cancel control, the cancel control closes and empties it, the clear icon inside the
// field only empties it. No list page carries these controls (the Filter drawer's keyword is the
// lists' search); a page that does hands its elements over.

export interface ListSearchBarParts {
  /** the search icon (element `search`) */
  icon: HTMLElement;
  /** the field's container, shown while searching */
  field: HTMLElement;
  input: HTMLInputElement;
  cancel: HTMLElement;
  /** the clear icon (class `cha`) inside the field */
  clear?: HTMLElement | null;
}

/** The parts of a bar laid out as the pages name them: `#search`, `.search-field`, its input, `.search-cancel`, `.cha`. */
export function listSearchBarParts(bar: HTMLElement): ListSearchBarParts | null {
  const icon = bar.querySelector<HTMLElement>('#search');
  const field = bar.querySelector<HTMLElement>('.search-field');
  const input = field?.querySelector<HTMLInputElement>('input');
  const cancel = bar.querySelector<HTMLElement>('.search-cancel');
  if (!icon || !field || !input || !cancel) return null;
  return { icon, field, input, cancel, clear: field.querySelector<HTMLElement>('.cha') };
}

export function wireListSearchBar(parts: ListSearchBarParts): void {
  const { icon, field, input, cancel, clear } = parts;
  const searching = (on: boolean) => {
    icon.hidden = on;
    field.hidden = !on;
    cancel.hidden = !on;
  };
  searching(false);
  icon.addEventListener('click', () => {
    searching(true);
    input.focus();
  });
  cancel.addEventListener('click', () => {
    searching(false);
    input.value = '';
  });
  clear?.addEventListener('click', (event) => {
    event.preventDefault();
    input.value = '';
  });
}
