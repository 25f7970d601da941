// Dialogs in the browser, on Ionic's components. One waiting box for the whole app.

import {
  type ActionSheetOptions,
  type ConfirmOptions,
  type DatePicked,
  type DatePickerRequest,
  type NativeDialogs,
  type PickerOption,
  type PatternLock,
  type PatternLockOptions,
  type PickerRequest,
  type PopoverItem,
  type PromptAnswer,
  type PromptOptions,
  type UiKit,
  type WaitingOptions,
  TOAST_MS,
} from '../platform';
import { busyButton, FORM_DIALOG_CANCEL } from './busy-button';
import { lazily } from '../shared/lazy';
import { pullToRefresh, swipeRow } from './list-widgets';
import { plainDialog, plainToast } from './plain-dialogs';
import { DIALOG_CANCEL } from '../windows/modal';

/** The dialog components: loaded in the first idle moment after the first window stands (`prepareDialogs`), or on first use. */
const kit = lazily(() => import('./ionic'));

/** Loads the dialog kit ahead of its first use, so that a run that goes offline can still speak. */
export function prepareDialogs(): void {
  void kit().catch(() => undefined);
}
// The sheets, the form dialog and the preview: only pages that use them load them.
const pickerSheets = lazily(() => import('./pickers'));
const formDialogs = lazily(() => import('./form-dialog'));
const previews = lazily(() => import('./image-preview'));
const patternLocks = lazily(() => import('./pattern-lock'));

/** A pattern pad: it draws once its code has loaded, and one destroyed before that never draws. */
function patternLock(container: HTMLElement, options: PatternLockOptions, onDone: (points: string[], pad: PatternLock) => void): PatternLock {
  let pad: PatternLock | null = null;
  let destroyed = false;
  void patternLocks().then(({ createPatternLock }) => {
    if (!destroyed) pad = createPatternLock(container, options, onDone);
  });
  return {
    clear: () => pad?.clear(),
    destroy() {
      destroyed = true;
      pad?.destroy();
    },
  };
}

/** The open dialogs, sheets and pickers, topmost last: Ionic's overlays, the picker sheets, the form dialogs and the picture preview. */
function openOverlays(): HTMLElement[] {
  return [
    ...document.body.querySelectorAll<HTMLElement>(
      ':scope > ion-alert, :scope > ion-action-sheet, :scope > ion-popover, :scope > .picker-sheet, :scope > .form-dialog, :scope > .image-preview, :scope > .plain-dialog',
    ),
  ].filter(
    (element) => element.dataset.cancelled === undefined && !element.classList.contains('overlay-hidden'),
  );
}

/** Cancels one overlay as its cancel button or a tap beside it would. */
function cancelOverlay(element: HTMLElement): void {
  element.dataset.cancelled = '';
  if (element.classList.contains('picker-sheet')) element.querySelector<HTMLButtonElement>('.picker-cancel')?.click();
  else if (element.classList.contains('form-dialog') || element.classList.contains('plain-dialog')) element.dispatchEvent(new Event(FORM_DIALOG_CANCEL));
  else if (element.classList.contains('image-preview')) element.dispatchEvent(new Event(DIALOG_CANCEL));
  else void (element as HTMLIonAlertElement).dismiss(undefined, 'cancel');
}

const APP_NAME = '岚禾通';

export function createBrowserDialogs(): NativeDialogs & { kit: UiKit } {
  // The waiting box: `wanted` is what the app last asked for, so a close that comes while the
  // box is still being created closes it as soon as it exists. The box comes and goes without an
  // animation, and stays see-through for its first moments (`.app-waiting` in styles.css) while
  // it already holds taps, so quick work shows none. A close takes effect once the running task
  // has ended: steps that close and show it one after another keep the one box up between them.
  let wanted = false;
  let box: HTMLIonLoadingElement | null = null;
  let creating: Promise<void> | null = null;
  let closing: ReturnType<typeof setTimeout> | null = null;
  let waitingText = '';
  let waitingClose: (() => void) | undefined;
  let waitingIcon: string | undefined;
  /** counts the sweeps of `dismissAll`: a toast asked for before the last one is not shown */
  let toastRound = 0;

  /** The kit, or null when it cannot be loaded: the caller then shows its plain stand-in. */
  const kitOrNone = () => kit().catch(() => null);

  async function ensureBox(): Promise<void> {
    const loaded = await kitOrNone();
    // without the kit there is no box: the work it stood for goes on and speaks when it ends
    if (!loaded) return;
    const { loadingController } = loaded;
    const created = await loadingController.create({
      message: waitingText,
      animated: false,
      backdropDismiss: waitingClose !== undefined,
      cssClass: waitingIcon ? 'app-waiting app-waiting-icon' : 'app-waiting',
      spinner: waitingIcon ? null : undefined,
    });
    if (waitingIcon) created.style.setProperty('--waiting-icon', `url("${waitingIcon}")`);
    created.addEventListener('ionLoadingDidDismiss', (event) => {
      if (box === created) box = null;
      const role = (event as CustomEvent<{ role?: string }>).detail?.role;
      if (role === 'backdrop') {
        wanted = false;
        const onClose = waitingClose;
        waitingClose = undefined;
        onClose?.();
      }
    });
    if (!wanted) {
      // closed before it ever showed
      created.remove();
      return;
    }
    box = created;
    await created.present();
  }

  /** Takes the box down unless it was asked for again since the close. */
  function takeDown(): void {
    closing = null;
    if (wanted || !box) return;
    const shown = box;
    box = null;
    void shown.dismiss();
  }

  async function alert(message: string, title?: string, button = '确定'): Promise<void> {
    const loaded = await kitOrNone();
    if (!loaded) return void (await plainDialog(message, [button], title));
    const { alertController } = loaded;
    const dialog = await alertController.create({ header: title, message, buttons: [button], backdropDismiss: false });
    await dialog.present();
    await dialog.onDidDismiss();
  }

  async function confirm(message: string, options: ConfirmOptions): Promise<number> {
    const loaded = await kitOrNone();
    if (!loaded) return plainDialog(message, options.buttons, options.title);
    const { alertController } = loaded;
    let chosen = -1;
    // a question is answered by its buttons (or the back key): a quick further tap on the
    // button that asked it lands on the backdrop and must not cancel it
    const dialog = await alertController.create({
      header: options.title,
      message,
      buttons: options.buttons.map((text, index) => ({ text, handler: () => void (chosen = index) })),
      backdropDismiss: false,
    });
    await dialog.present();
    await dialog.onDidDismiss();
    return chosen;
  }

  /** A list beside the anchor; its entries are plain text, each a button. */
  async function popover(anchor: HTMLElement, items: PopoverItem[]): Promise<number> {
    const { popoverController } = await kit();
    let chosen = -1;
    let close = () => {};
    const list = document.createElement('div');
    list.className = 'app-popover';
    items.forEach((item, index) => {
      const entry = document.createElement('button');
      entry.type = 'button';
      entry.className = item.className ? `app-popover-item ${item.className}` : 'app-popover-item';
      entry.textContent = item.text;
      entry.addEventListener('click', () => {
        chosen = index;
        close();
      });
      list.append(entry);
    });
    // Ionic places the pop-over under the target of the event that opened it
    const sheet = await popoverController.create({ component: list, event: { target: anchor } as unknown as Event, side: 'bottom', alignment: 'end' });
    close = () => void sheet.dismiss(undefined, 'select');
    await sheet.present();
    await sheet.onDidDismiss();
    return chosen;
  }

  /** The waiting box as the user closes it: its close handler runs. */
  function closeWaitingByUser(): boolean {
    if (!wanted || waitingClose === undefined) return false;
    if (box) void box.dismiss(undefined, 'backdrop');
    else {
      const onClose = waitingClose;
      wanted = false;
      waitingClose = undefined;
      onClose();
    }
    return true;
  }

  const dialogs: NativeDialogs & { kit: UiKit } = {
    dismissTop() {
      const top = openOverlays().at(-1);
      if (top) {
        cancelOverlay(top);
        return true;
      }
      return closeWaitingByUser();
    },
    hasOpen: () => openOverlays().length > 0,
    dismissAll() {
      for (const overlay of openOverlays()) cancelOverlay(overlay);
      dialogs.closeWaiting();
      // toasts go at once, those still being made included: nothing stays over the app's end
      toastRound += 1;
      for (const toast of document.body.querySelectorAll(':scope > ion-toast, :scope > .plain-toast')) toast.remove();
    },
    showWaiting(text = '', options?: WaitingOptions) {
      wanted = true;
      if (closing !== null) clearTimeout(closing);
      closing = null;
      waitingText = text;
      waitingClose = options?.onClose;
      const icon = options?.icon ? new URL(options.icon, document.baseURI).href : undefined;
      if (box && icon !== waitingIcon) {
        // a box with another picture: replace it
        void box.dismiss();
        box = null;
      }
      waitingIcon = icon;
      if (box) {
        box.message = text;
        box.backdropDismiss = waitingClose !== undefined;
        return;
      }
      creating ??= ensureBox().finally(() => (creating = null));
    },
    closeWaiting() {
      wanted = false;
      waitingClose = undefined;
      closing ??= setTimeout(takeDown, 0);
    },
    isWaiting: () => wanted,
    toast(text, durationMs = TOAST_MS) {
      const round = toastRound;
      void kitOrNone().then(async (loaded) => {
        if (!loaded) return round === toastRound ? plainToast(text, durationMs) : undefined;
        const { toastController } = loaded;
        const toast = await toastController.create({ message: text, duration: durationMs, position: 'bottom', cssClass: 'app-toast' });
        if (round !== toastRound) return toast.remove();
        await toast.present();
      });
    },
    alert,
    confirm,
    async prompt(message: string, options: PromptOptions): Promise<PromptAnswer> {
      const { alertController } = await kit();
      let chosen = -1;
      const dialog = await alertController.create({
        header: options.title,
        message,
        inputs: [{ name: 'value', type: 'textarea', placeholder: options.placeholder, value: options.value }],
        buttons: options.buttons.map((text, index) => ({ text, handler: () => void (chosen = index) })),
      });
      await dialog.present();
      const { data } = await dialog.onDidDismiss<{ values?: { value?: string } }>();
      return { index: chosen, value: data?.values?.value ?? '' };
    },
    async actionSheet(options: ActionSheetOptions): Promise<number> {
      const { actionSheetController } = await kit();
      let chosen = -1;
      const sheet = await actionSheetController.create({
        header: options.title,
        buttons: [
          ...options.buttons.map((text, index) => ({ text, handler: () => void (chosen = index) })),
          ...(options.cancel ? [{ text: options.cancel, role: 'cancel' }] : []),
        ],
      });
      await sheet.present();
      await sheet.onDidDismiss();
      return chosen;
    },
    kit: {
      pullToRefresh,
      swipeRow,
      previewImages: (urls, start) => void previews().then(({ previewImages }) => previewImages(urls, start)),
      popover,
      alert: (message, title = APP_NAME, button) => alert(message, title, button),
      confirm: (message, options) => confirm(message, { ...options, title: options.title ?? APP_NAME }),
      picker: async (request: PickerRequest): Promise<Partial<PickerOption>[] | null> => {
        const [, { openPicker }] = await Promise.all([kit(), pickerSheets()]);
        return openPicker(request);
      },
      datePicker: async (request: DatePickerRequest): Promise<DatePicked | null> => {
        const [, { openDatePicker }] = await Promise.all([kit(), pickerSheets()]);
        return openDatePicker(request);
      },
      formDialog: async (request) => (await formDialogs()).openFormDialog(request),
      busyButton,
      patternLock,
    },
  };
  return dialogs;
}
