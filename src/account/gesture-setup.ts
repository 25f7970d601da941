// The gesture-password setup that `sethandpwd` and its older copy `login_handpwd` share: the user
// draws a pattern twice; when both drawings agree, the MD5 digest of the pattern is stored on the
// phone, which is what the launch page's unlock panel compares a drawing with. Leaving the page
// tells the opener (`refresh`) and records whether this visit completed a setup.

import { html, type TemplateResult } from 'lit-html';
import { fireEvent } from '../core/navigation';
import type { PatternLock, PatternLockOptions } from '../platform/platform';
import type { Win } from '../platform/windows/manager';
import { closesOnSwipe } from '../ui/page';
import './gesture.css';

export const GESTURE_KEYS = {
  digest: 'handPwd_md5',
  on: 'openHandPwd',
  marked: 'isHandPwd',
} as const;

export const gestureTexts = {
  tooSimple: '设定的手势太简单了',
  confirm: '请确认手势设定',
  done: '手势设定完成',
  differ: '两次手势设定不一致',
} as const;

/** The fewest points a pattern may have. */
export const MIN_POINTS = 4;

/** The text a drawing stands for: its points' identifiers in the order touched. */
export const patternText = (points: string[]): string => points.join('');

export interface GestureSetupLook {
  /** the header over the pad, given the way to leave */
  header: (leave: () => void) => TemplateResult;
  pad: PatternLockOptions;
  /** the page's own class, for its look */
  pageClass: string;
  /** a completed setup also stores `isHandPwd` "true" */
  marksSetup: boolean;
  /** how long after a completed setup the page goes back */
  backAfterMs: number;
  swipeBack: boolean;
}

export function gestureSetup(win: Win, look: GestureSetupLook): void {
  const store = win.platform.stores.persistent;
  let result: 'true' | 'false' = 'false';
  let patterns: string[] = [];
  let message = '';
  let left = false;

  function leave(): void {
    if (left) return;
    left = true;
    if (win.openerId) fireEvent(win, win.openerId, 'refresh');
    store.setItem(GESTURE_KEYS.on, result);
    win.close();
  }

  function say(text: string): void {
    message = text;
    win.update();
  }

  function drawn(points: string[], pad: PatternLock): void {
    if (points.length < MIN_POINTS) {
      patterns = [];
      pad.clear();
      return say(gestureTexts.tooSimple);
    }
    patterns.push(patternText(points));
    pad.clear();
    if (patterns.length === 1) return say(gestureTexts.confirm);
    const [first, second] = patterns;
    patterns = [];
    if (first !== second) return say(gestureTexts.differ);
    store.setItem(GESTURE_KEYS.digest, win.platform.crypto.md5(first));
    if (look.marksSetup) store.setItem(GESTURE_KEYS.marked, 'true');
    result = 'true';
    say(gestureTexts.done);
    win.setTimeout(leave, look.backAfterMs);
  }

  win.render(
    () => html`
      <div class="gesture-page ${look.pageClass}">
        ${look.header(leave)}
        <div class="gesture-pad" style="width:${look.pad.size}px;height:${look.pad.size}px"></div>
        <p class="gesture-message" role="status">${message}</p>
      </div>
    `,
  );
  win.onBack(leave);
  if (look.swipeBack) closesOnSwipe(win);
  win.platform.ui.patternLock(win.el.querySelector<HTMLElement>('.gesture-pad')!, look.pad, drawn);
}
