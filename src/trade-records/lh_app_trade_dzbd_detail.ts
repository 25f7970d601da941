// 电子磅单详情: one weigh bill, its lines and its total in capital figures. A customer with the
// confirm right signs it on the phone and confirms it, storing the signature with the bill, or
// reports what is wrong with it. A blank signature is never accepted, and every failure of the
// confirmation leaves the bill as it was and the signature on screen, to try again.

import { html, nothing } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { call, say } from '../core/api';
import { uploadAppCode } from '../core/config';
import { childExtras } from '../core/navigation';
import { OFFLINE_TEXT, isOnline } from '../core/request';
import { getMenuButList, hasRight } from '../core/rights';
import { oneAtATime } from '../ui/busy';
import { pageFrame } from '../ui/page';
import { uploadFile } from '../ui/upload';
import { convertCurrency } from './amounts';
import { getWeighBillDetail, reportWeighBillException, type WeighBillDetail, type WeighBillLine } from './api';
import { postWeighBill } from './weigh-bills';
import { text } from '../core/values';
import { session } from '../core/session';
import './trade-records.css';

const LINE_COLUMNS: (keyof WeighBillLine)[] = ['FPigType', 'FQty', 'FWeight', 'FPrice', 'FAvgWeight', 'FAmount'];

/** The total in capital figures: "零元整" for 0, nothing for 10^15 and more. */
export function totalInFigures(detail: WeighBillDetail): string {
  const total = Number(detail.sumM?.ffamount ?? 0) || 0;
  return total === 0 ? '零元整' : convertCurrency(total);
}

/** What a loaded bill offers: the controls only with the confirm right and while not confirmed. */
export function controlsShown(type: string, canConfirm: boolean): boolean {
  return canConfirm && (type === '' || type === '异常反馈');
}

/** The saved signature's name: a random decimal number below 10, as the bill's files are named. */
const signatureFile = () => `_doc/${Math.random() * 10}.png`;

export default definePage('lh_app_trade_dzbd_detail', (win) => {
  const { dialogs, ui, files } = win.platform;
  const extras = childExtras(win);
  const billNo = extras.idStr ?? '';

  const state = {
    loaded: null as WeighBillDetail | null,
    type: '',
    exceptionText: '',
    /** the stored signature of a confirmed bill */
    storedSignature: '',
    /** the signature drawn on this visit, Base64 PNG data */
    drawn: '',
    /** where the drawn signature is shown from once saved */
    drawnShownFrom: '',
    controls: false,
  };

  const userName = () => session(win).userName;

  async function plusReady(): Promise<void> {
    if (!isOnline(win)) {
      dialogs.toast(OFFLINE_TEXT);
      return;
    }
    const rightsRead = getMenuButList(win, extras.pageId);
    const outcome = await call(win, getWeighBillDetail, { id: billNo, is: 'detail' }, { waiting: '正在加载...' });
    if (!outcome.ok) {
      void say(win, outcome, { dialog: 'native', refusal: '获取【电子磅单】数据失败！', refusalMs: 2000 });
      return;
    }
    if (!outcome.data) {
      dialogs.closeWaiting();
      return;
    }
    await rightsRead;
    setDetail(outcome.data);
    dialogs.closeWaiting();
  }

  function setDetail(detail: WeighBillDetail): void {
    state.loaded = detail;
    state.type = text(detail.feedBack?.FType);
    state.exceptionText = text(detail.feedBack?.FContent);
    state.storedSignature = state.type === '正常确认' ? text(detail.feedBack?.imgUrl) : '';
    state.drawn = '';
    state.drawnShownFrom = '';
    state.controls = controlsShown(state.type, hasRight(win, extras.pageId, 'btn_confirm'));
    win.update();
  }

  /** The exception report: the typed text stands in the area at once, whatever the answer. */
  const addYCInfo = oneAtATime(async () => {
    const answer = await ui.formDialog({
      title: '岚禾通',
      message: '请输入单据异常反馈：',
      controls: [{ kind: 'textarea', name: 'content', rows: 6 }],
      buttons: ['取消', '提交'],
    });
    if (answer.index !== 1) return;
    state.exceptionText = text(answer.values.content);
    win.update();
    const outcome = await call(
      win,
      reportWeighBillException,
      { id: billNo, userName: userName(), type: '异常反馈', content: state.exceptionText, imgSrc: '' },
      { waiting: '' },
    );
    if (outcome.ok) {
      dialogs.closeWaiting();
      dialogs.toast('反馈成功');
      return;
    }
    void say(win, outcome, { dialog: 'native', refusal: '【提交异常反馈】失败！', refusalMs: 2000 });
  });

  const getQM = oneAtATime(async () => {
    const drawn = await win.platform.signature.draw({
      title: '签字确认',
      buttons: ['取消', '确认'],
      // the alert shows over the pad, which stays open for the signature
      onEmpty: async () => void dialogs.alert('请签名！'),
    });
    if (drawn === null) return;
    state.drawn = drawn;
    state.drawnShownFrom = `data:image/png;base64,${drawn}`;
    win.update();
  });

  /** Saves the drawn signature, uploads it and confirms the bill with its address. */
  const confirm = oneAtATime(async () => {
    if (!state.drawn) {
      void dialogs.alert('请签名！');
      return;
    }
    // Offline nothing is saved or uploaded: the upload would only fail with a misleading status.
    if (!isOnline(win)) {
      dialogs.toast(OFFLINE_TEXT);
      return;
    }
    dialogs.showWaiting('正在确认...');
    let path: string;
    try {
      path = await files.saveBase64Png(state.drawn, signatureFile());
      state.drawnShownFrom = await files.fileUrl(path);
      win.update();
    } catch {
      dialogs.closeWaiting();
      void dialogs.alert('签名保存失败，请重试！');
      return;
    }
    const uploaded = await uploadFile(win, path, uploadAppCode, { ownBox: true });
    if (!uploaded) return;
    // offline by now: the toast, the box closed, nothing sent
    const outcome = await postWeighBill(
      win,
      'api_trade_jygl_dzbd_confirm',
      { id: billNo, userName: userName(), type: '正常确认', content: state.exceptionText, imgSrc: uploaded.url },
      () => null,
    );
    if (!outcome.ok) return;
    dialogs.closeWaiting();
    dialogs.toast('确认成功');
    await plusReady();
  });

  const basic = (detail: WeighBillDetail) => {
    const first = detail.list?.[0] ?? {};
    return html`
      <section class="wbd-section">
        <h2 class="wbd-heading">基本信息</h2>
        <div class="wbd-line"><span>销售单号：</span><span>${text(first.FBillNo)}</span></div>
        <div class="wbd-line"><span>日期：</span><span>${text(first.FDate)}</span></div>
        <div class="wbd-line"><span>分场：</span><span>${text(first.FieldName)}</span></div>
        <div class="wbd-line"><span>客户名称：</span><span>${text(first.FCustomer)}</span></div>
        <div class="wbd-line"><span>合计金额：</span><span data-name="total">${totalInFigures(detail)}</span></div>
      </section>
    `;
  };

  const lines = (detail: WeighBillDetail) => html`
    <section class="wbd-section">
      <h2 class="wbd-heading">销售详情</h2>
      <div class="wbd-table-wrap">
        <table class="wbd-table">
          <thead>
            <tr>${['序号', '品种', '头数', '重量(kg)', '单价(元/kg)', '均重(kg)', '金额(元)'].map((head) => html`<th>${head}</th>`)}</tr>
          </thead>
          <tbody>
            ${(detail.list ?? []).map(
              (line, index) => html`<tr><td>${index + 1}</td>${LINE_COLUMNS.map((column) => html`<td>${text(line[column])}</td>`)}</tr>`,
            )}
          </tbody>
        </table>
      </div>
    </section>
  `;

  const signatureShown = () => state.drawnShownFrom || state.storedSignature;

  win.render(() =>
    pageFrame(
      win,
      {
        title: '电子磅单详情',
        right: state.controls ? html`<button type="button" class="bar-text" data-name="confirm" @click=${() => void confirm()}>确认单据</button>` : nothing,
        footer: state.controls
          ? html`<button type="button" class="btn" data-name="sign" @click=${() => void getQM()}>签字</button>
              <button type="button" class="btn secondary" data-name="report" @click=${() => void addYCInfo()}>异常反馈</button>`
          : undefined,
      },
      state.loaded
        ? html`
            ${basic(state.loaded)} ${lines(state.loaded)}
            <section class="wbd-section">
              <h2 class="wbd-heading">单据异常反馈</h2>
              <div class="wbd-exception" data-name="exception">${state.exceptionText}</div>
            </section>
            <section class="wbd-section">
              <h2 class="wbd-heading">客户签名</h2>
              <div class="wbd-signature" data-name="signature">
                ${signatureShown() ? html`<img class=${state.drawnShownFrom ? 'drawn' : ''} src=${signatureShown()} alt="客户签名" />` : nothing}
              </div>
            </section>
          `
        : nothing,
    ),
  );

  void plusReady();
  return { plusReady };
});
