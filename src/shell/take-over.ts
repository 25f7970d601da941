// Taking the start page's static login form over: whatever the user did in it before the app ran
// (what was typed, where the caret stands, which field has the focus, a tap on the button) moves
// into the launch page's own form, drawn from the same template, and the static one goes.

/** What the user did in the static form. */
export interface StaticFormState {
  /** the fields the user changed, by id, with their text */
  typed: Record<string, string>;
  /** the focused field with its selection */
  focus: { id: string; start: number | null; end: number | null; direction: 'forward' | 'backward' | 'none' | null } | null;
  scrollTop: number;
}

/** Reads the static form; a hidden one was never seen, so nothing in it counts. */
export function readStaticForm(frame: HTMLElement): StaticFormState {
  const state: StaticFormState = { typed: {}, focus: null, scrollTop: 0 };
  if (frame.hidden) return state;
  state.scrollTop = frame.querySelector<HTMLElement>('.login-page')?.scrollTop ?? 0;
  const active = frame.ownerDocument.activeElement;
  for (const input of frame.querySelectorAll<HTMLInputElement>('input[id]')) {
    // The static fields start empty: a changed value is the user's own.
    if (input.value !== input.defaultValue) state.typed[input.id] = input.value;
    if (input === active) {
      state.focus = { id: input.id, start: input.selectionStart, end: input.selectionEnd, direction: input.selectionDirection };
    }
  }
  return state;
}

/** Puts the focus, caret and scroll of the static form into the page's form drawn in `page`. */
export function placeFocus(page: HTMLElement, state: StaticFormState): void {
  const scroller = page.querySelector<HTMLElement>('.login-page');
  if (scroller && state.scrollTop) scroller.scrollTop = state.scrollTop;
  if (!state.focus) return;
  const input = page.querySelector<HTMLInputElement>(`input#${CSS.escape(state.focus.id)}`);
  if (!input) return;
  input.focus({ preventScroll: true });
  const { start, end, direction } = state.focus;
  if (start !== null && end !== null) input.setSelectionRange(start, end, direction ?? 'none');
}
