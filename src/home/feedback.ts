// The feedback page 问题反馈: a description (with quick phrases), screenshots through the upload
// kit, a QQ number or e-mail address, a rating of one to five stars, sent with the user's and the
// device's data. Nothing of it is kept on the phone; every failure keeps the form as typed.

import { html } from 'lit-html';
import { definePage } from '../platform/windows/page';
import type { Win } from '../platform/windows/manager';
import { call, say } from '../core/api';
import { oneAtATime } from '../ui/busy';
import { areaRow, textRow, type FieldValues } from '../ui/form';
import { closesOnSwipe, pageFrame } from '../ui/page';
import { FEEDBACK_APP_CODE, photoTiles, splitKept } from '../ui/upload';
import { saveFeedback, type FeedbackBody } from './api';
import { session } from '../core/session';
import './feedback.css';

export const QUICK_PHRASES = ['桌面快捷方式创建失败', '界面显示错乱', '启动缓慢，卡出翔了', '偶发性崩溃', 'UI无法直视，丑哭了'];
export const MALFORMED = '信息填写不符合规范';
export const TOO_LONG = '信息超长,请重新填写~';
export const NO_CONNECTION = '连接网络失败，请稍后再试';
export const SENT = '反馈成功！';
export const NOT_SENT = '反馈失败！';
export const MAX_LENGTH = 200;

const EMAIL = /^\w+([-.]\w+)*@[A-Za-z0-9]+([.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/;
const QQ = /^[1-9]\d{4,9}$/;

/** A contact is an e-mail address (its domain holding a dot) or a QQ number of 5 to 10 digits, the whole text. */
export function isContact(text: string): boolean {
  return EMAIL.test(text) || QQ.test(text);
}

/** The first check that fails, in the order the page checks; null when the feedback may go. */
export function feedbackCheck(question: string, contact: string, online: boolean): string | null {
  if (question === '' || (contact !== '' && !isContact(contact))) return MALFORMED;
  if (question.length > MAX_LENGTH || contact.length > MAX_LENGTH) return TOO_LONG;
  if (!online) return NO_CONNECTION;
  return null;
}

/** The Wi-Fi service's 32-bit address in dotted form, its lowest byte first; 0 gives 0.0.0.0. */
export function dottedAddress(address: number): string {
  return [0, 8, 16, 24].map((shift) => (address >>> shift) & 0xff).join('.');
}

/** The pictures as the server takes them: a record of texts per kept value, in tile order. */
export function attachementsOf(kept: string[]): string {
  return JSON.stringify(
    kept.map((value) => {
      const { id, fileName, fileSize, url } = splitKept(value);
      return { id, fileName, fileSize: String(fileSize), url };
    }),
  );
}

function feedbackBody(win: Win, fields: FieldValues, stars: number, kept: string[]): FeedbackBody {
  const { device } = win.platform;
  const os = device.osName();
  return {
    createUserId: session(win).userId,
    createUserWorkno: session(win).jobNo,
    esn: device.runtimeUuid(),
    ip: os === 'Android' ? dottedAddress(device.wifi().ipAddress) : '',
    model: device.model(),
    os,
    osVersion: device.osVersion(),
    versionCode: String(fields.wgtVer ?? ''),
    content: String(fields.question ?? ''),
    email: String(fields.contact ?? ''),
    starIndex: stars,
    attachements: attachementsOf(kept),
  };
}

const starIcon = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z" /></svg>`;

export default definePage('feedback', (win) => {
  const { dialogs, device, runtime } = win.platform;
  const fields: FieldValues = { question: '', contact: '', wgtVer: '' };
  let stars = 0;
  const pictures = photoTiles(win, { field: 'images1', confirm: 'native', appCode: FEEDBACK_APP_CODE, addName: 'selectImgs' });

  async function quickInput(event: Event): Promise<void> {
    const items = QUICK_PHRASES.map((text, index) => ({ text, className: index === 0 ? 'stream' : undefined }));
    const chosen = await win.platform.ui.popover(event.currentTarget as HTMLElement, items);
    if (chosen < 0) return;
    fields.question = `${String(fields.question ?? '')}${QUICK_PHRASES[chosen]}`;
    win.update();
  }

  const send = oneAtATime(async () => {
    const failed = feedbackCheck(String(fields.question ?? ''), String(fields.contact ?? ''), device.networkType() !== 'none');
    if (failed) {
      dialogs.toast(failed);
      return;
    }
    const outcome = await call(win, saveFeedback, feedbackBody(win, fields, stars, pictures.kept()), { waiting: '' });
    dialogs.closeWaiting();
    if (outcome.ok) {
      dialogs.toast(SENT, 2000);
      win.close();
      return;
    }
    await say(win, outcome, { dialog: 'native', named: false, refusal: NOT_SENT, refusalMs: 2000 });
  });

  win.render(() =>
    pageFrame(
      win,
      {
        title: '问题反馈',
        right: html`<button type="button" class="bar-text" data-name="submit" @click=${send}>发送</button>`,
        scrollClass: 'feedback-scroll',
      },
      html`
        <div class="feedback-head">
          <span>问题和意见</span>
          <button type="button" class="feedback-quick" @click=${quickInput}>快捷输入</button>
        </div>
        <div class="form-group feedback-question">${areaRow(fields, 'question', { label: '', placeholder: '请详细描述你的问题和意见...', rows: 5, clearable: win })}</div>
        <div class="feedback-label">图片(选填,提供问题截图,总大小10M以下)</div>
        <div class="feedback-pictures">${pictures.view()}</div>
        <div class="feedback-label">QQ/邮箱</div>
        <div class="form-group">${textRow(win, fields, 'contact', { label: '', placeholder: '(选填,方便我们联系你 )', clearable: true })}</div>
        <div class="feedback-label">应用评分</div>
        <div class="feedback-stars" role="radiogroup">
          ${[1, 2, 3, 4, 5].map(
            (k) =>
              html`<button type="button" class="feedback-star ${k <= stars ? 'on' : ''}" data-star=${k} aria-label=${`${k}星`}
                @click=${() => ((stars = k), win.update())}>${starIcon}</button>`,
          )}
        </div>
        <input type="hidden" name="wgtVer" .value=${String(fields.wgtVer ?? '')} />
      `,
    ),
  );

  // the resource version comes from the runtime once the page has opened
  void Promise.resolve().then(() => {
    fields.wgtVer = runtime.resourceVersion();
    win.update();
  });
  closesOnSwipe(win);
  return {};
});
