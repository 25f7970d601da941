// Dialogs that record what was shown and let a test answer them.

import type {
  ActionSheetOptions,
  ConfirmOptions,
  DatePicked,
  DatePickerRequest,
  NativeDialogs,
  PickerOption,
  PickerRequest,
  PromptAnswer,
  PromptOptions,
  PullToRefreshHandlers,
  SwipeButton,
  UiKit,
  WaitingOptions,
} from '../platform';

export type DialogKind =
  | 'toast'
  | 'alert'
  | 'confirm'
  | 'prompt'
  | 'actionSheet'
  | 'uiAlert'
  | 'uiConfirm'
  | 'picker'
  | 'datePicker';

export interface DialogRecord {
  kind: DialogKind;
  message: string;
  title?: string;
  buttons?: string[];
  durationMs?: number;
  request?: PickerRequest | DatePickerRequest;
  /** settles the dialog: a button index, a prompt answer, picked entries, a date, or nothing */
  answer(value?: unknown): void;
  answered: boolean;
}

type Waiter = { kind: DialogKind | undefined; resolve: (record: DialogRecord) => void };

export class FakeDialogs implements NativeDialogs {
  readonly shown: DialogRecord[] = [];
  /** every text the waiting box showed, in order */
  readonly waitingLog: string[] = [];
  waitingText: string | null = null;
  private waitingOptions: WaitingOptions | undefined;
  private waiters: Waiter[] = [];

  private record<T>(entry: Omit<DialogRecord, 'answer' | 'answered'>, settle: (value: unknown) => T): Promise<T> {
    return new Promise<T>((resolve) => {
      const record: DialogRecord = {
        ...entry,
        answered: false,
        answer: (value?: unknown) => {
          if (record.answered) return;
          record.answered = true;
          resolve(settle(value));
        },
      };
      this.shown.push(record);
      this.waiters = this.waiters.filter((waiter) => {
        if (waiter.kind !== undefined && waiter.kind !== record.kind) return true;
        waiter.resolve(record);
        return false;
      });
    });
  }

  /** The first unanswered dialog of the kind, now or when it shows. */
  next(kind?: DialogKind): Promise<DialogRecord> {
    const open = this.shown.find((r) => !r.answered && r.kind !== 'toast' && (kind === undefined || r.kind === kind));
    if (open) return Promise.resolve(open);
    return new Promise((resolve) => this.waiters.push({ kind, resolve }));
  }

  /** The messages shown, of one kind or of all. */
  texts(kind?: DialogKind): string[] {
    return this.shown.filter((r) => kind === undefined || r.kind === kind).map((r) => r.message);
  }

  toasts(): string[] {
    return this.texts('toast');
  }

  /** Closes the waiting box as the user would (tapping outside it). */
  dismissWaiting(): void {
    const onClose = this.waitingOptions?.onClose;
    this.closeWaiting();
    onClose?.();
  }

  dismissTop(): boolean {
    const open = this.shown.filter((r) => !r.answered && r.kind !== 'toast').at(-1);
    if (open) {
      open.answer();
      return true;
    }
    if (this.isWaiting() && this.waitingOptions?.onClose) {
      this.dismissWaiting();
      return true;
    }
    return false;
  }
  dismissAll(): void {
    for (const record of this.shown) if (!record.answered) record.answer();
    this.closeWaiting();
  }

  // native dialogs
  showWaiting(text = '', options?: WaitingOptions): void {
    this.waitingText = text;
    this.waitingOptions = options;
    this.waitingLog.push(text);
  }
  closeWaiting(): void {
    this.waitingText = null;
    this.waitingOptions = undefined;
  }
  isWaiting(): boolean {
    return this.waitingText !== null;
  }
  toast(text: string, durationMs?: number): void {
    const entry: DialogRecord = { kind: 'toast', message: text, durationMs, answered: true, answer: () => undefined };
    this.shown.push(entry);
  }
  alert(message: string, title?: string, button?: string): Promise<void> {
    return this.record({ kind: 'alert', message, title, buttons: button ? [button] : undefined }, () => undefined);
  }
  confirm(message: string, options: ConfirmOptions): Promise<number> {
    return this.record({ kind: 'confirm', message, title: options.title, buttons: options.buttons }, (v) =>
      typeof v === 'number' ? v : -1,
    );
  }
  prompt(message: string, options: PromptOptions): Promise<PromptAnswer> {
    return this.record({ kind: 'prompt', message, title: options.title, buttons: options.buttons }, (v) => {
      const answer = (v ?? {}) as Partial<PromptAnswer>;
      return { index: answer.index ?? -1, value: answer.value ?? '' };
    });
  }
  actionSheet(options: ActionSheetOptions): Promise<number> {
    return this.record({ kind: 'actionSheet', message: options.title ?? '', buttons: options.buttons }, (v) =>
      typeof v === 'number' ? v : -1,
    );
  }

  // the UI kit, recorded under their own kinds
  uiAlert = (message: string, title?: string, button?: string): Promise<void> =>
    this.record({ kind: 'uiAlert', message, title, buttons: button ? [button] : undefined }, () => undefined);
  uiConfirm = (message: string, options: ConfirmOptions): Promise<number> =>
    this.record({ kind: 'uiConfirm', message, title: options.title, buttons: options.buttons }, (v) =>
      typeof v === 'number' ? v : -1,
    );
  picker(request: PickerRequest): Promise<Partial<PickerOption>[] | null> {
    return this.record({ kind: 'picker', message: '', request }, (v) => (v as Partial<PickerOption>[] | null) ?? null);
  }
  datePicker(request: DatePickerRequest): Promise<DatePicked | null> {
    return this.record({ kind: 'datePicker', message: '', request }, (v) => (v as DatePicked | null) ?? null);
  }

  /** The UI kit face of these dialogs. */
  /** the list widgets that pages attached, for a test to drive */
  readonly pulls: PullToRefreshHandlers[] = [];
  readonly swipes: { row: HTMLElement; buttons: SwipeButton[] }[] = [];
  readonly previews: { urls: string[]; start: number }[] = [];

  kit(): UiKit {
    return {
      alert: this.uiAlert,
      confirm: this.uiConfirm,
      picker: (request) => this.picker(request),
      datePicker: (request) => this.datePicker(request),
      pullToRefresh: (_container, handlers) => {
        this.pulls.push(handlers);
        return { reset: () => undefined, destroy: () => undefined };
      },
      swipeRow: (row, buttons) => {
        this.swipes.push({ row, buttons });
        return { close: () => undefined };
      },
      previewImages: (urls, start) => void this.previews.push({ urls, start }),
    };
  }
}
