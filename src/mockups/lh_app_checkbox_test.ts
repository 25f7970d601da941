// A multi-select page that hands its choice back to its opener: the opener names one of the
// functions its page registered, and that function gets the chosen values and texts as two
// texts. Nothing is built from a text or run as code; an unknown name runs nothing.

import { html } from 'lit-html';
import { isOnline, OFFLINE_TEXT } from '../core/request';
import type { PickerOption } from '../platform/platform';
import { definePage } from '../platform/windows/page';
import { pageFrame } from '../ui/page';
import { text } from '../core/values';
import './checkbox.css';

/** The options of `BaseData`: a JSON array of {value, text}; anything else is no option. */
export function readOptions(baseData: string): PickerOption[] {
  if (!baseData) return [];
  try {
    const parsed = JSON.parse(baseData) as unknown;
    if (!Array.isArray(parsed)) return [];
    return parsed
      .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
      .map((entry) => ({ value: text(entry.value), text: text(entry.text) }));
  } catch {
    return [];
  }
}

export default definePage('lh_app_checkbox_test', (win) => {
  const extras = Object.fromEntries(['title', 'BaseData', 'selectData', 'returnFunction', 'codeStr', 'nameStr', 'idStr', 'pageId', 'areaId'].map((name) => [name, text(win.extras[name])]));
  let rows: (PickerOption & { ticked: boolean })[] = [];

  if (!isOnline(win)) {
    win.platform.dialogs.toast(OFFLINE_TEXT);
  } else {
    const selected = new Set(extras.selectData.split(','));
    rows = readOptions(extras.BaseData).map((option) => ({ ...option, ticked: selected.has(String(option.value)) }));
  }

  function confirm(): void {
    const ticked = rows.filter((row) => row.ticked);
    if (ticked.length === 0) return;
    if (win.openerId && extras.returnFunction) {
      win.runIn(win.openerId, extras.returnFunction, ticked.map((row) => String(row.value)).join(','), ticked.map((row) => row.text).join(','));
    }
    win.close();
  }

  win.render(() =>
    pageFrame(
      win,
      {
        title: isOnline(win) ? extras.title : '',
        footer: html`<button type="button" class="checkbox-cancel" @click=${() => win.close()}>取消</button>
          <button type="button" class="checkbox-ok" @click=${confirm}>确认</button>`,
      },
      html`<ul class="checkbox-list">
        ${rows.map(
          (row) => html`<li>
            <label><input type="checkbox" .checked=${row.ticked} @change=${(event: Event) => (row.ticked = (event.target as HTMLInputElement).checked)} />${row.text}</label>
          </li>`,
        )}
      </ul>`,
    ),
  );
});
