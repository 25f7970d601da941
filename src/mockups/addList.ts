// The new-declaration form of the mock-up: nothing is saved or sent. "提交" flies its badge to the
// header icon, whose badge then counts one up.

import { html, nothing } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { choiceRow, dateRow, formGroup, textRow, type FieldValues } from '../ui/form';
import { closesOnSwipe, pageFrame } from '../ui/page';
import { iconButton, pickSample, sampleAreas } from './kit';
import './declaration.css';

/**
 * Flight and vanishing run one after the other, so the header counts 1000 + 150 = 1150 ms after
 * the tap.
 */
const FLY_MS = 1000;
const VANISH_MS = 150;
/** exponential ease-in-out */
const EASE_IN_OUT_EXPO = 'cubic-bezier(0.87, 0, 0.13, 1)';

export default definePage('addList', (win) => {
  const fields: FieldValues = {};
  const { speech } = win.platform;
  let count = 0;
  let headerBadge = false;
  let buttonBadge = false;
  let pressed = false;
  // True from a tap on the submit button until the header has counted. It blocks further taps and
  // also keeps the flying copy in the page.
  let flying = false;

  async function listen(): Promise<void> {
    const heard = await speech.listen();
    // A null result leaves the title as it was.
    if (heard === null) return;
    fields.title = heard;
    win.update();
  }

  /** The copy of the button's badge flies to the header icon, shrinking; then the header counts. */
  function fly(): void {
    // All three elements are looked up at call time; the copy exists only because `submit` set
    // `flying` and updated the page first.
    const from = win.el.querySelector<HTMLElement>('.add-submit .mock-badge');
    const icon = win.el.querySelector<HTMLElement>('.add-cart');
    const copy = win.el.querySelector<HTMLElement>('.fly-badge');
    // Where an element or the `animate` method is missing, only the movement is skipped: the
    // timers below still run and the header still counts.
    const animates = from && icon && copy && typeof copy.animate === 'function';
    let dx = 0;
    let dy = 0;
    if (animates) {
      const start = from.getBoundingClientRect();
      const end = icon.getBoundingClientRect();
      Object.assign(copy.style, { left: `${start.left}px`, top: `${start.top}px`, width: `${start.width}px`, height: `${start.height}px` });
      // The target lies 23 px right of and 8 px below the icon's top left corner, as a distance
      // from the start. With the badge at left 100, top 600 and the icon at left 300, top 10, dx
      // is 300 + 23 - 100 = 223 and dy is 10 + 8 - 600 = -582.
      dx = end.left + 23 - start.left;
      dy = end.top + 8 - start.top;
      copy.animate(
        [
          { transform: 'translate(0, 0)', width: `${start.width}px`, height: `${start.height}px` },
          { transform: `translate(${dx}px, ${dy}px)`, width: '18px', height: '18px' },
        ],
        { duration: FLY_MS, easing: EASE_IN_OUT_EXPO, fill: 'forwards' },
      );
    }
    // the window's own clock paces the steps: they end with the window, and tests can run them
    win.setTimeout(() => {
      // The translation is repeated in both keyframes because this animation's transform replaces
      // that of the flight; with the scale alone the badge would jump back to its start and shrink
      // there.
      if (animates) copy.animate([{ transform: `translate(${dx}px, ${dy}px) scale(1)` }, { transform: `translate(${dx}px, ${dy}px) scale(0)` }], { duration: VANISH_MS, fill: 'forwards' });
      win.setTimeout(() => {
        flying = false;
        count += 1;
        headerBadge = true;
        win.update();
      }, VANISH_MS);
    }, FLY_MS);
  }

  function submit(): void {
    // A tap during a flight is dropped, so two flights never overlap and each one counts once.
    if (flying) return;
    buttonBadge = true;
    pressed = true;
    flying = true;
    // This update has to come before `fly`: it shows the button's badge, which gives it a box to
    // measure, and adds the copy that moves.
    win.update();
    win.setTimeout(() => {
      pressed = false;
      win.update();
    }, 150);
    // The button's own badge goes after 100 ms, the pressed look after 150 ms. Neither disturbs
    // the flight, as `fly` measures the badge below before any timer can run.
    win.setTimeout(() => {
      buttonBadge = false;
      win.update();
    }, 100);
    fly();
  }

  win.render(() =>
    pageFrame(
      win,
      {
        title: '新建申报',
        scrollClass: 'add-form',
        right: html`<div class="mock-actions">
          <span class="add-cart">${iconButton('compose', '草稿', () => void win.platform.dialogs.alert('TODO...'))}
            <span class="mock-badge" ?hidden=${!headerBadge}>${count}</span></span>
        </div>`,
      },
      html`${formGroup([
          html`<div class="add-title-row">
            ${textRow(win, fields, 'title', { label: '标题', placeholder: '语音输入', clearable: true })}
            ${speech.available() ? html`<button type="button" class="add-mic" @click=${() => void listen()}>语音</button>` : nothing}
          </div>`,
          textRow(win, fields, 'number', { label: '编号', placeholder: '输入编号' }),
          dateRow(win, fields, 'date', { label: '日期', type: 'date', placeholder: '点击选择日期' }),
          dateRow(win, fields, 'time', { label: '时间', type: 'time', placeholder: '点击选择时间' }),
          // the demo only tells what was picked
          choiceRow('场区', '', '点击选择场区', () => void pickSample(win, sampleAreas), 'area'),
        ])}
        <textarea class="add-remark" rows="5" placeholder="备注"></textarea>
        <button type="button" class="add-submit ${pressed ? 'pressed' : ''}" @click=${submit}>
          提交<span class="mock-badge" ?hidden=${!buttonBadge}>1</span>
        </button>
        ${flying ? html`<span class="fly-badge">1</span>` : nothing}`,
    ),
  );
  closesOnSwipe(win);
});
