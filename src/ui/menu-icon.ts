// The icon of a menu code: one picture file per code. A code without a file keeps its place,
// without a picture; since a redraw may hand the same image element another code, a picture
// that loads shows itself again.

import { html, type TemplateResult } from 'lit-html';
import { asset } from './assets';

export const menuIconUrl = (code: string): string => asset(`image/main/${code}.svg`);

const iconVisible = (visible: boolean) => (event: Event) =>
  ((event.currentTarget as HTMLImageElement).style.visibility = visible ? '' : 'hidden');
const hideMissingIcon = iconVisible(false);
const showLoadedIcon = iconVisible(true);

export function menuIcon(code: string): TemplateResult {
  return html`<img class="menu-icon" src=${menuIconUrl(code)} alt="" @error=${hideMissingIcon} @load=${showLoadedIcon} />`;
}
