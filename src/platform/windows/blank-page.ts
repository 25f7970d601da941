/*
 * Draws its window's `text` extra, which other windows can replace by running `setText`.
 */
import { html } from 'lit-html';
import { definePage } from './page';

export default definePage('dev_blank', (win) => {
  win.render(() => html`<div class="dev-blank">${String(win.extras.text ?? '')}</div>`);
  return {
    setText(text: string) {
      win.extras.text = text;
      win.update();
    },
  };
});
