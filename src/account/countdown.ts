// The countdown of a code button: once started it keeps the button disabled, one step a
// second, and always runs to its end, whatever became of the request it guards; only closing
// the window stops it (its timers are the window's).

import { html, type TemplateResult } from 'lit-html';
import type { Win } from '../platform/windows/manager';

export const AGAIN_TEXT = '再次获取';

export interface Countdown {
  /** the button's text: its first text, the running counter, or "再次获取" */
  label(): string;
  running(): boolean;
  /** Starts the countdown; a start while it runs does nothing. */
  start(): void;
}

export function createCountdown(win: Win, seconds: number, firstText: string): Countdown {
  let counter = seconds;
  let label = firstText;
  let running = false;

  function step(): void {
    if (counter > 0) {
      label = `重新推送(${counter}s)`;
      counter -= 1;
      win.setTimeout(step, 1000);
    } else {
      running = false;
      label = AGAIN_TEXT;
      counter = seconds;
    }
    win.update();
  }

  return {
    label: () => label,
    running: () => running,
    start() {
      if (running) return;
      running = true;
      step();
    },
  };
}

/** The button a countdown labels and disables. */
export function codeButton(countdown: Countdown, onTap: () => void): TemplateResult {
  return html`<button
    type="button"
    class="code-send"
    ?disabled=${countdown.running()}
    @click=${(event: Event) => {
      event.preventDefault();
      onTap();
    }}
  >
    ${countdown.label()}
  </button>`;
}
