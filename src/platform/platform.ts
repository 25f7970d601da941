// The phone's facilities, as the pages see them. The browser implementation (browser/) and the
// test doubles (fake/) both satisfy these interfaces; pages reach them only through their window.

/** How a window comes into view. */
export type Animation = 'slide-in-right' | 'fade-in' | 'none';

/** Raised by a facility that this platform cannot offer. */
export class NotAvailableError extends Error {
  constructor(facility: string) {
    super(`${facility}: not available`);
    this.name = 'NotAvailableError';
  }
}

// ---------------------------------------------------------------- dialogs

export interface ConfirmOptions {
  title?: string;
  buttons: string[];
}

export interface PromptOptions {
  title?: string;
  placeholder?: string;
  buttons: string[];
  value?: string;
}

export interface PromptAnswer {
  /** index of the tapped button, -1 when the dialog was dismissed */
  index: number;
  value: string;
}

export interface ActionSheetOptions {
  title?: string;
  cancel?: string;
  buttons: string[];
}

export interface WaitingOptions {
  /** a picture shown beside the text (the fingerprint box) */
  icon?: string;
  /** called when the user closes the box by tapping outside or back */
  onClose?: () => void;
}

/** Native dialogs: one waiting box for the whole app, toasts, alerts, confirms, prompts, sheets. */
/** How long a toast stays when its caller names no time. */
export const TOAST_MS = 2000;

export interface NativeDialogs {
  /** Shows the single waiting box; a second call replaces its text. */
  showWaiting(text?: string, options?: WaitingOptions): void;
  /** Closes the waiting box; closing a closed box does nothing. */
  closeWaiting(): void;
  isWaiting(): boolean;
  toast(text: string, durationMs?: number): void;
  alert(message: string, title?: string, button?: string): Promise<void>;
  /** Resolves with the index of the tapped button, or -1 when dismissed. */
  confirm(message: string, options: ConfirmOptions): Promise<number>;
  /** A prompt with a multi-line field. */
  prompt(message: string, options: PromptOptions): Promise<PromptAnswer>;
  /** Resolves with the index of the tapped button, or -1 for cancel/dismiss. */
  actionSheet(options: ActionSheetOptions): Promise<number>;
  /**
   * Cancels the topmost open dialog, sheet or picker (of the native dialogs and of the UI kit),
   * or else a waiting box that the user may close; false when there was none.
   */
  dismissTop(): boolean;
  /** Whether a dialog, sheet or picker is open (toasts and the waiting box aside). */
  hasOpen(): boolean;
  /** Cancels every open dialog, sheet and picker, closes the waiting box and takes every toast away. */
  dismissAll(): void;
}

export interface PickerOption {
  value: string | number;
  text: string;
  children?: PickerOption[];
}

export interface PickerRequest {
  options: PickerOption[];
  layers: 1 | 2;
  /** values to preselect, one per layer */
  selected?: (string | number)[];
  /** what a screen reader calls the sheet: the label of the field it fills */
  title?: string;
}

export interface DatePickerRequest {
  /** a day, a day and time, a time of day, or a year and month */
  type: 'date' | 'datetime' | 'time' | 'month';
  /** preselected value, "yyyy-MM-dd", "yyyy-MM-dd HH:mm", "HH:mm" or "yyyy-MM" */
  value?: string;
  /** first and last selectable year */
  beginYear?: number;
  endYear?: number;
  /** the first selectable day, "yyyy-MM-dd"; before the begin year's first day when both are given */
  firstDay?: string;
  /** entries of the second column of a month picker in place of the twelve months (the weeks of a year) */
  customData?: { m?: PickerOption[] };
  /** a label above each column, in column order */
  labels?: string[];
  /** what a screen reader calls the sheet: the label of the field it fills */
  title?: string;
}

export interface DatePicked {
  /**
   * "yyyy-MM-dd", "yyyy-MM-dd HH:mm", "HH:mm" or "yyyy-MM"; with a custom second column the year,
   * a blank and the chosen entry's text
   */
  text: string;
  y: string;
  m: string;
  d: string;
  h?: string;
  i?: string;
  /** the chosen entry of a custom second column */
  custom?: { value: string; text: string };
}

/** A control in the body of a form dialog; `name` keys its value in the answer. */
export type FormDialogControl =
  | { kind: 'textarea'; name: string; label?: string; placeholder?: string; rows?: number; value?: string }
  /** a number field answers its text only while it holds a valid number, '' otherwise */
  | { kind: 'text' | 'number'; name: string; label?: string; placeholder?: string; value?: string; clearable?: boolean }
  /** a row of stars, all empty at first; it answers the rating "1" to "5" (the count), '' while none */
  | { kind: 'stars'; name: string; label?: string; count?: number }
  /** check boxes in a scrolling box; the answer holds the ticked values in list order */
  | { kind: 'checkboxes'; name: string; options: { value: string; text: string; checked?: boolean }[] }
  /** a drawing pad, full width; it answers the drawing as Base64 PNG data, '' while nothing is drawn */
  | { kind: 'signature'; name: string; height?: number };

/** Text controls answer their text, check-box lists the ticked values. */
export type FormDialogValues = Record<string, string | string[]>;

export interface FormDialogRequest {
  title?: string;
  message?: string;
  controls: FormDialogControl[];
  buttons: string[];
  /**
   * Runs on a button tap with what the controls hold; false keeps the dialog open with its input
   * (a check failed, the save was refused). The buttons wait while it runs. Without it every tap closes.
   */
  onTap?(index: number, values: FormDialogValues): boolean | Promise<boolean>;
}

export interface FormDialogAnswer {
  /** the button that closed the dialog, -1 when it was dismissed */
  index: number;
  values: FormDialogValues;
}

/** The mobile UI kit's in-page dialogs and pickers. */
export interface UiKit {
  alert(message: string, title?: string, button?: string): Promise<void>;
  confirm(message: string, options: ConfirmOptions): Promise<number>;
  /** Resolves with one chosen entry per layer, or null when cancelled. An empty list yields `[{}]`-like entries without text and value. */
  picker(request: PickerRequest): Promise<Partial<PickerOption>[] | null>;
  datePicker(request: DatePickerRequest): Promise<DatePicked | null>;
  /** A dialog whose body carries form controls; it stays open while its handler refuses. */
  formDialog(request: FormDialogRequest): Promise<FormDialogAnswer>;
  /** Puts a button into its busy state (disabled, showing the busy text); the function returned ends it. */
  busyButton(button: HTMLElement, text: string): () => void;
  /** Pull down to reload and pull up for the next page, over a scrolling list. */
  pullToRefresh(container: HTMLElement, handlers: PullToRefreshHandlers, options?: PullUpOptions): PullToRefresh;
  /**
   * Buttons revealed by swiping a list row to the left; `onOpen` learns that the row was swiped
   * open (a row without buttons only reports the swipe). A row marked disabled does not slide.
   */
  swipeRow(row: HTMLElement, buttons: SwipeButton[], onOpen?: () => void, options?: { disabled?: boolean }): SwipeRow;
  /** Full-screen preview of pictures, starting at one of them. */
  previewImages(urls: string[], start: number): void;
  /** A pop-over list beside an element: the index of the entry tapped, or -1 when dismissed. */
  popover(anchor: HTMLElement, items: PopoverItem[]): Promise<number>;
  /**
   * A 3 × 3 pattern-lock pad drawn into the container. Each finished drawing reports the points
   * touched, in the order touched, by identifiers that never change ("1" to "9", row by row).
   */
  patternLock(container: HTMLElement, options: PatternLockOptions, onDone: (points: string[], pad: PatternLock) => void): PatternLock;
}

export interface PopoverItem {
  text: string;
  /** a style class of the entry */
  className?: string;
}

export interface PatternLockOptions {
  /** width and height in CSS pixels */
  size: number;
  /** the ring of each point */
  ring: string;
  /** inside each ring; 'transparent' for none */
  fill: string;
  /** the touched points and the lines between them */
  line: string;
}

export interface PatternLock {
  /** Takes the drawing off the pad. */
  clear(): void;
  destroy(): void;
}

export interface PullToRefreshHandlers {
  /** reloads; the indicator ends when it settles; a list without it cannot be pulled down */
  onPullDown?(): Promise<void>;
  /** loads the next page; the indicator ends when it settles */
  onPullUp?(): Promise<void>;
}

export interface PullUpOptions {
  /** the caption beside the spinner while the next page loads */
  caption?: string;
  /** the caption once there is nothing more (none shows nothing) */
  noMoreCaption?: string;
  /** how near the end of the list, in px, a pull-up starts */
  distance?: number;
}

export interface PullToRefresh {
  /** Whether pulling up may load more: every answer, a reload's included, decides it anew. */
  setMore(more: boolean): void;
  /** Turns pulling up off (a panel lies over the list, a selection is being made) and on again. */
  setPullUp(on: boolean): void;
  /** Starts a pull-up as reaching the end of the list would, its caption shown. */
  pullUp(): void;
  destroy(): void;
}

export interface SwipeRow {
  /** slides the row back */
  close(): void;
  /** A disabled row does not slide, and hides its buttons. */
  setDisabled(disabled: boolean): void;
}

export interface SwipeButton {
  text: string;
  /** primary unless told otherwise; muted is grey */
  tone?: 'primary' | 'warning' | 'danger' | 'muted';
  onTap(): void;
}

// ---------------------------------------------------------------- stores

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export interface Stores {
  /** kept across runs, shared by all windows */
  persistent: KeyValueStore;
  /** emptied at every start of the app */
  perRun: KeyValueStore;
  /** the native runtime's own store */
  native: KeyValueStore;
}

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlResult {
  rows: SqlRow[];
  rowsAffected: number;
}

export interface SqlTransaction {
  /** Runs one statement with bound parameters; a failure rejects this statement only. */
  executeSql(sql: string, params?: SqlValue[]): Promise<SqlResult>;
}

export interface SqlDatabase {
  /** Transactions of one database run one after the other, in the order they were started. */
  transaction(work: (tx: SqlTransaction) => void | Promise<void>): Promise<void>;
}

export interface SqlFacility {
  open(name: string, version: string, description: string, size: number): Promise<SqlDatabase>;
}

// ---------------------------------------------------------------- HTTP

export interface HttpRequest {
  url: string;
  method: string;
  headers?: Record<string, string>;
  /** a JSON text, or form fields */
  body?: string | URLSearchParams;
  timeoutMs: number;
  /** aborting it cancels the request: it ends as a failure marked `aborted`, its reply unread */
  signal?: AbortSignal;
}

export type HttpResult =
  | { ok: true; status: number; data: unknown }
  | {
      ok: false;
      kind: string;
      error: unknown;
      /** the HTTP status of an error answer */
      status?: number;
      /** the body of an error answer, as text */
      text?: string;
      /** the caller's signal cancelled the request */
      aborted?: true;
    };

export interface Http {
  /** Sends one request; HTTP error statuses, time-outs and unreadable replies are failures with a kind text. */
  send(request: HttpRequest): Promise<HttpResult>;
}

// ---------------------------------------------------------------- files, camera, scanner

export interface UploadRequest {
  url: string;
  filePath: string;
  partName: string;
  headers: Record<string, string>;
  timeoutMs?: number;
}

/** How an upload ended: the HTTP status and text of the answer, or a failure without one (time-out, lost connection). */
export type UploadResult = { ok: true; status: number; text: string } | { ok: false; kind: string };

export interface Files {
  /** One file, multipart, in the part `partName`; never rejects. */
  upload(request: UploadRequest): Promise<UploadResult>;
  /** Downloads into a folder of the private document store such as "_doc/update/". */
  download(url: string, folder: string): Promise<{ status: number; path: string }>;
  /** Address under which a local file can be shown. */
  fileUrl(path: string): Promise<string>;
  /** Writes the picture, upright, as a JPEG of `quality` (1 to 100) to `dst`; the path written. */
  compressImage(src: string, dst: string, quality: number): Promise<string>;
  /** Writes a Base64 PNG (with or without its data-URL head) to `path`; the path written. */
  saveBase64Png(base64: string, path: string): Promise<string>;
  /** Deletes a file of the private document store; a path that holds no file is no error. */
  remove(path: string): Promise<void>;
  /**
   * A data file packaged with the app, such as "localdata/menu" (its ".json" is implied), as the
   * record it holds; a byte-order mark before it is skipped. Rejects when the file is missing or
   * not JSON.
   */
  readPackaged(path: string): Promise<unknown>;
}

export interface Camera {
  /**
   * A picture from the camera, saved as a local file (at `target` when given, replacing the file
   * there); its path, or null when the user gave up.
   */
  capture(target?: string): Promise<string | null>;
  /** A picture from the gallery, copied into the document folder as `capture` saves. */
  pickImage(target?: string): Promise<string | null>;
  saveToGallery(path: string): Promise<void>;
}

export type BarcodeFormat = 'qr_code' | 'ean_8' | 'ean_13';

export interface ScanSession {
  close(): void;
}

export interface Scanner {
  /** Starts scanning into the element; each decoded code reaches `onCode`. */
  start(
    container: HTMLElement,
    formats: BarcodeFormat[],
    onCode: (type: BarcodeFormat, text: string) => void,
  ): Promise<ScanSession>;
}

// ---------------------------------------------------------------- device and runtime

export type NetworkType = 'unknown' | 'none' | 'ethernet' | 'wifi' | 'cell2g' | 'cell3g' | 'cell4g' | 'cell5g';

export type OsName = 'Android' | 'iOS' | 'other';

export interface Device {
  networkType(): NetworkType;
  osName(): OsName;
  osVersion(): string;
  model(): string;
  /** the stable device id: Android secure id, iOS vendor identifier */
  deviceId(): string;
  /** the runtime's own device identifier, sent to the version check */
  runtimeUuid(): string;
  userAgent(): string;
  screen(): { width: number; height: number };
  /**
   * Android Wi-Fi MAC and IPv4; empty where the system does not tell. `ipAddress` is the address as
   * the Wi-Fi service gives it, a 32-bit number whose lowest byte is the first part; 0 without one.
   */
  wifi(): { mac: string; ip: string; ipAddress: number };
}

export interface Runtime {
  appVersion(): string;
  resourceVersion(): string;
  /** Hands a downloaded native package to the system installer. */
  installPackage(path: string): void;
  /** Installs a downloaded resource package; after the restart the app reports `version` as its resource version. */
  installResource(path: string, version: string): Promise<void>;
  restart(): void;
  /** Ends the app: every window closes. */
  quit(): void;
  openURL(url: string): void;
  closeSplash(): void;
  setFullscreen(on: boolean): void;
  lockPortrait(): void;
  setStatusBarColor(color: string): void;
  /**
   * The launch page as the start page carries it in static markup, shown (or kept hidden) before
   * the app's scripts ran; null once it was taken, or where there is none.
   */
  takePrerendered?(): PrerenderedPage | null;
  /**
   * The guide's first slide as the start page carries it in static markup, shown on a first start
   * before the app's scripts ran; null once it was taken, or where there is none.
   */
  takePrerenderedGuide?(): HTMLElement | null;
}

export interface PrerenderedPage {
  /** the static page, in a frame like a window's */
  frame: HTMLElement;
  /** whether the form's button was tapped (or Enter pressed) while the form showed */
  submitted(): boolean;
}

export interface FingerprintOutcome {
  ok: boolean;
  /** the error code when not ok */
  code?: number;
  message?: string;
}

export const fingerprintCodes = {
  /** a finger that did not match; the service keeps listening */
  mismatch: 7,
  /** too many failed attempts */
  tooManyAttempts: 5,
  cancelled: 2,
  other: 9,
} as const;

export interface Fingerprint {
  /** Resolves once the service can answer the three questions below. */
  ready?(): Promise<void>;
  isSupport(): boolean;
  isKeyguardSecure(): boolean;
  isEnrolledFingerprints(): boolean;
  /** Resolves once the service gives up listening: success or a final error. Mismatches only call `onMismatch`. */
  authenticate(message: string, onMismatch: () => void): Promise<FingerprintOutcome>;
  cancel(): void;
  /** Called when fingerprint login is turned on (the browser creates its credential then). */
  enrol?(): Promise<boolean>;
}

export interface Push {
  clientId(): string;
  setEnabled(on: boolean): void;
  /** the notification types the user allows; 0 when none */
  allowedTypes(): number;
}

export interface Crypto {
  /** Resolves once the cipher can be used; where it loads beside the start-up, ask first. */
  ready?(): Promise<void>;
  aesEncrypt(text: string): string;
  aesDecrypt(cipherText: string): string;
  /** The same string cipher under a key text the caller passes (a partner's sign-on key); Base64 out. */
  aesEncryptWith(text: string, keyText: string): string;
  /** The same cipher's opening under a key text the caller passes; '' for anything else. */
  aesDecryptWith(cipherText: string, keyText: string): string;
  md5(text: string): string;
}

export interface SignatureRequest {
  title: string;
  /** the cancel and the confirm button */
  buttons: [string, string];
  /** the confirm tapped on an empty pad: the dialog stays open once this has run */
  onEmpty(): Promise<void>;
}

export interface SignaturePad {
  /** A new, empty pad in a dialog; the drawing as Base64 PNG data, or null when cancelled. */
  draw(request: SignatureRequest): Promise<string | null>;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
}

export interface Capture {
  /** The element's current look, canvases included, as a PNG data address; rejects when it cannot be drawn. */
  png(element: HTMLElement): Promise<string>;
}

export interface SpeechInput {
  /** whether the phone offers speech input here */
  available(): boolean;
  /** Listens once; the words heard, or null when nothing was heard or the user gave up. */
  listen(): Promise<string | null>;
}

/** The phone's dialler. */
export interface PhoneDialler {
  /** Hands the number to the dialler; the system asks the user before it dials. */
  dial(number: string): void;
}

export interface IsolatedContent {
  /** Shows the address (absolute, or relative to the app) inside the element; its scripts get no reach into the app. */
  show(container: HTMLElement, url: string, onError: (message: string) => void): { close(): void };
}

/** What a page may do to windows other than its own. */
export interface WindowControl {
  show(id: string, animation?: Animation): void;
  hide(id: string): void;
  close(id: string): void;
  /**
   * the back key: the topmost dialog first, else the top window's handler, or closing it;
   * "gesture" for a swipe that a page takes as its back press
   */
  back(source?: 'key' | 'gesture'): void;
  /** starts the page of a window again when it failed to start */
  retry(id: string): void;
  /** whether the app holds a page with this code */
  hasPage(code: string): boolean;
  /** resolves once the page in the window has started (at once for a window that is not open) */
  ready(id: string): Promise<void>;
}

/** The app's cache of fetched content, which the settings bound and the cache page measures and empties. */
export interface AppCache {
  /** the bytes the cache holds now */
  size(): Promise<number>;
  /** empties it */
  clear(): Promise<void>;
  /** the most the cache may hold, in bytes */
  setLimit(bytes: number): void;
}

export interface Platform {
  dialogs: NativeDialogs;
  ui: UiKit;
  stores: Stores;
  sql: SqlFacility;
  http: Http;
  files: Files;
  camera: Camera;
  scanner: Scanner;
  device: Device;
  runtime: Runtime;
  fingerprint: Fingerprint;
  push: Push;
  crypto: Crypto;
  signature: SignaturePad;
  clipboard: Clipboard;
  isolated: IsolatedContent;
  speech: SpeechInput;
  capture: Capture;
  phone: PhoneDialler;
  cache: AppCache;
  /** the windows as pages may steer them; set once the window manager exists */
  windows: WindowControl;
}
