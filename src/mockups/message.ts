// The old 消息 tab: a search field with voice input that searches nothing, and five fixed demo
// entries that lead where the demo menu routing says, each handing its label as name and entry id.

import { html, nothing } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { definePage } from '../platform/windows/page';
import { menuIcon } from '../ui/menu-icon';
import { pageFrame } from '../ui/page';
import { openDemo } from './kit';
import './old-menus.css';

/**
 * openDemo routes by code: the first three open gcjsHtml, graphHtml and specialDetail, and the
 * last two match no case in demoPage and land on datalist_main. The icon is named separately and
 * differs from the code in each entry. An entry without a badge gets no badge element.
 */
export const MESSAGE_ENTRIES: { code: string; label: string; line: string; badge?: number; icon: string }[] = [
  { code: 'rilu_gcgl_gcjsgl', label: '表格测试', line: '表格测试', icon: 'rilu_fygl_ycdj' },
  { code: 'rilu_gcgl_qqjdgl', label: '健康信息', line: '健康信息', badge: 15, icon: 'rilu_xxts_jkxx' },
  { code: 'rilu_gcgl_mzjdgl', label: '销售计划', line: '销售计划', icon: 'rilu_xxts_xsjh' },
  { code: 'rilu_gcgl_yzsc', label: '养猪生产', line: '养猪', badge: 8, icon: 'rilu_bgyw_scyw' },
  { code: 'rilu_gcgl_xsbb', label: '销售报表', line: '销售报表', icon: 'rilu_ywbb_xsbb' },
];

const micIcon = html`<svg viewBox="0 0 24 24" aria-hidden="true"><rect x="9" y="3" width="6" height="11" rx="3" /><path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21" /></svg>`;

export default definePage('message', (win) => {
  const { dialogs, speech } = win.platform;
  // The field's text, shared by typing, the clear button and voice input. It is a plain variable,
  // so each of them calls win.update() after changing it, which also makes the clear button appear
  // or vanish.
  let query = '';

  // Runs on each key press but acts on Enter alone: the field loses focus and a fixed alert
  // appears, without query being read.
  function search(event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    (event.currentTarget as HTMLInputElement).blur();
    void dialogs.alert('点击了‘搜索’按钮');
  }

  // the words heard take the field's place, as typed text would; searching stays the Enter key's
  async function listen(): Promise<void> {
    // A null result leaves the typed text untouched; any other result replaces it whole rather
    // than being appended.
    const heard = await speech.listen();
    if (heard === null) return;
    query = heard;
    win.update();
  }

  // live() compares query with what the input really holds instead of the last rendered value, so
  // the field is corrected even when the two have drifted apart. Speech availability is asked anew
  // on each render, for both the styling class and the microphone button.
  win.render(() =>
    pageFrame(
      win,
      { title: '消息', back: false },
      html`<div class="old-search ${speech.available() ? 'with-voice' : ''}">
          <input
            type="search"
            enterkeyhint="search"
            placeholder="带语音输入的搜索框"
            .value=${live(query)}
            @input=${(event: Event) => ((query = (event.target as HTMLInputElement).value), win.update())}
            @keydown=${search}
          />
          ${query ? html`<button type="button" class="old-clear" aria-label="清除" @click=${() => ((query = ''), win.update())}>×</button>` : nothing}
          ${speech.available() ? html`<button type="button" class="old-voice" aria-label="语音输入" @click=${() => void listen()}>${micIcon}</button>` : nothing}
        </div>
        <ul class="old-messages">
          ${MESSAGE_ENTRIES.map(
            (entry) => html`<li><button type="button" data-code=${entry.code} @click=${() => openDemo(win, { hotkeyStr: entry.code, nameStr: entry.label, id_colStr: entry.label })}>
              ${menuIcon(entry.icon)}<span class="old-message-text"><b>${entry.label}</b><small>${entry.line}</small></span>
              ${entry.badge ? html`<span class="old-badge">${entry.badge}</span>` : nothing}
            </button></li>`,
          )}
        </ul>`,
    ),
  );
});
