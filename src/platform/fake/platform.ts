// The platform of the tests: stores in memory, a real SQL engine, HTTP answered in-process by
// the stand-in server, and dialogs, device, fingerprint and runtime that a test drives.

import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import initSqlJs from 'sql.js';
import type { Hono } from 'hono';
import {
  NotAvailableError,
  type Camera,
  type Capture,
  type Device,
  type NetworkType,
  type OsName,
  type PhoneDialler,
  type Platform,
  type PrerenderedPage,
  type AppCache,
  type Runtime,
  type SpeechInput,
} from '../platform';
import type { WindowManager } from '../windows/manager';
import { createCrypto } from '../shared/crypto';
import { createHttp } from '../shared/http';
import { packagedFile, parsePackaged } from '../shared/packaged';
import { createSqlFacility } from '../shared/sql';
import { memoryStore } from '../shared/stores';
import { FakeDialogs } from './dialogs';
import { FakeFiles } from './files';
import { FakeFingerprint } from './fingerprint';
import { FakeIsolatedContent, FakeScanner } from './scanner';
import { signatureOver } from '../shared/signature';

export class FakeDevice implements Device {
  network: NetworkType = 'wifi';
  os: OsName = 'Android';
  version = '14';
  modelName = 'TestPhone 1';
  id = 'android-secure-id-0001';
  uuid = 'runtime-uuid-0001';
  ua = 'Mozilla/5.0 (Linux; Android 14; TestPhone 1) Html5Plus/1.0';
  size = { width: 390, height: 844 };
  mac = '02:00:00:00:00:01';
  ip = '192.168.1.23';
  /** 192.168.1.23 as the Wi-Fi service numbers it, lowest byte first */
  ipAddress = 0x1701a8c0;

  networkType(): NetworkType {
    return this.network;
  }
  osName(): OsName {
    return this.os;
  }
  osVersion(): string {
    return this.version;
  }
  model(): string {
    return this.modelName;
  }
  deviceId(): string {
    return this.id;
  }
  runtimeUuid(): string {
    return this.uuid;
  }
  userAgent(): string {
    return this.ua;
  }
  screen() {
    return this.size;
  }
  wifi() {
    return this.os === 'Android' ? { mac: this.mac, ip: this.ip, ipAddress: this.ipAddress } : { mac: '', ip: '', ipAddress: 0 };
  }
}

export class FakeRuntime implements Runtime {
  readonly events: string[] = [];
  quitCount = 0;
  restartCount = 0;
  readonly opened: string[] = [];
  installFails: { code: number; message: string } | null = null;
  windows: WindowManager | null = null;
  appVer = '1.0.0';
  resVer = '1.0.0.0';

  appVersion(): string {
    return this.appVer;
  }
  resourceVersion(): string {
    return this.resVer;
  }
  installPackage(path: string): void {
    this.events.push(`installPackage ${path}`);
  }
  installResource(path: string, version: string): Promise<void> {
    this.events.push(`installResource ${path}`);
    if (this.installFails) return Promise.reject(this.installFails);
    // what the runtime reports after the restart
    this.resVer = version;
    return Promise.resolve();
  }
  restart(): void {
    this.restartCount += 1;
    this.events.push('restart');
  }
  quit(): void {
    this.quitCount += 1;
    this.events.push('quit');
    this.windows?.quit();
  }
  openURL(url: string): void {
    this.opened.push(url);
  }
  closeSplash(): void {
    this.events.push('closeSplash');
  }
  /** the static launch page a test puts before the app starts */
  prerendered: PrerenderedPage | null = null;
  takePrerendered(): PrerenderedPage | null {
    const page = this.prerendered;
    this.prerendered = null;
    return page;
  }
  /** the static guide slide a test puts before the app starts */
  prerenderedGuide: HTMLElement | null = null;
  takePrerenderedGuide(): HTMLElement | null {
    const slide = this.prerenderedGuide;
    this.prerenderedGuide = null;
    return slide;
  }
  setFullscreen(on: boolean): void {
    this.events.push(`fullscreen ${on}`);
  }
  lockPortrait(): void {
    this.events.push('lockPortrait');
  }
  setStatusBarColor(color: string): void {
    this.events.push(`statusBar ${color}`);
  }
}

/** A dialler that records the numbers handed to it. */
export class FakePhone implements PhoneDialler {
  readonly dialled: string[] = [];
  dial(number: string): void {
    this.dialled.push(number);
  }
}

/** A camera whose next pictures the test sets; none set means the user gave up. */
export class FakeCamera implements Camera {
  /** the next pictures, by the path they were taken to; null when the user gives up */
  readonly next: (string | null)[] = [];
  readonly saved: string[] = [];
  capture(target?: string): Promise<string | null> {
    const picture = this.next.shift() ?? null;
    return Promise.resolve(picture === null ? null : (target ?? picture));
  }
  pickImage(target?: string): Promise<string | null> {
    return this.capture(target);
  }
  saveToGallery(path: string): Promise<void> {
    this.saved.push(path);
    return Promise.resolve();
  }
}

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export interface FakeNetwork {
  /** requests whose address contains one of these never get an answer */
  hanging: string[];
  /** every request that went out, in order */
  sent: SentRequest[];
}

/**
 * Packaged data files a test puts in place of the app's own, by name: the text the file holds,
 * or null for a file that cannot be read.
 */
export type PackagedFiles = Map<string, string | null>;

const PUBLIC = resolve(import.meta.dirname, '..', '..', '..', 'public');

async function readPackaged(packaged: PackagedFiles, path: string): Promise<unknown> {
  const file = packagedFile(path);
  const own = packaged.get(path);
  if (own === null) throw new Error(`${file}: unreadable`);
  return parsePackaged(own ?? (await readFile(resolve(PUBLIC, file), 'utf8')));
}

/** A capture that gives a fixed PNG, or fails when the test says so; what was captured is kept. */
export class FakeCapture implements Capture {
  /** a 1 × 1 transparent PNG */
  static readonly PNG =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
  fails = false;
  readonly captured: HTMLElement[] = [];
  png(element: HTMLElement): Promise<string> {
    this.captured.push(element);
    return this.fails ? Promise.reject(new Error('the page could not be drawn')) : Promise.resolve(FakeCapture.PNG);
  }
}

/** The app cache as a test sets it: `bytes` held, emptied by a clear; `limit` as last set. */
export class FakeAppCache implements AppCache {
  bytes = 0;
  limit: number | null = null;
  clears = 0;
  size(): Promise<number> {
    return Promise.resolve(this.bytes);
  }
  clear(): Promise<void> {
    this.clears += 1;
    this.bytes = 0;
    return Promise.resolve();
  }
  setLimit(bytes: number): void {
    this.limit = bytes;
  }
}

/** Speech input a test speaks into: off unless the test turns it on; each listen takes the next words (none heard when empty). */
export class FakeSpeech implements SpeechInput {
  on = false;
  readonly words: (string | null)[] = [];
  listens = 0;
  available(): boolean {
    return this.on;
  }
  listen(): Promise<string | null> {
    this.listens += 1;
    return Promise.resolve(this.words.shift() ?? null);
  }
}

/** The clipboard a test reads: every text put on it, in order; `refuse` makes it fail, as a denied permission does. */
export interface FakeClipboard {
  texts: string[];
  refuse: boolean;
  setText(text: string): Promise<void>;
}

function fakeClipboard(): FakeClipboard {
  const clipboard: FakeClipboard = {
    texts: [],
    refuse: false,
    setText: (text) => {
      if (clipboard.refuse) return Promise.reject(new NotAvailableError('clipboard'));
      clipboard.texts.push(text);
      return Promise.resolve();
    },
  };
  return clipboard;
}

export interface FakePlatform extends Platform {
  capture: FakeCapture;
  packaged: PackagedFiles;
  clipboard: FakeClipboard;
  dialogs: FakeDialogs;
  device: FakeDevice;
  runtime: FakeRuntime;
  fingerprint: FakeFingerprint;
  camera: FakeCamera;
  scanner: FakeScanner;
  isolated: FakeIsolatedContent;
  files: FakeFiles;
  phone: FakePhone;
  network: FakeNetwork;
  speech: FakeSpeech;
  cache: FakeAppCache;
}


/** A body as a test reads it: the text, or for a multipart form its parts as name=file name. */
function sentBody(body: RequestInit['body']): string | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return body;
  if (body instanceof FormData) {
    const parts = new URLSearchParams();
    for (const [name, value] of body.entries()) parts.append(name, typeof value === 'string' ? value : value.name);
    return parts.toString();
  }
  return String(body);
}

export function createFakePlatform(server: Pick<Hono, 'request'>, aesKey = 'test-aes-key'): FakePlatform {
  const dialogs = new FakeDialogs();
  const device = new FakeDevice();
  const network: FakeNetwork = { hanging: [], sent: [] };
  const packaged: PackagedFiles = new Map();
  const fetchFunction = (url: string, init: RequestInit): Promise<Response> => {
    if (device.network === 'none') return Promise.reject(new TypeError('Failed to fetch'));
    network.sent.push({ url, method: init.method ?? 'GET', headers: { ...(init.headers as Record<string, string> | undefined) }, body: sentBody(init.body) });
    if (network.hanging.some((part) => url.includes(part))) {
      // no answer ever comes; the abort of the time-out ends the wait, as in a browser
      return new Promise<Response>((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError'))),
      );
    }
    return Promise.resolve(server.request(url, init));
  };
  const http = createHttp(fetchFunction);
  const platform: FakePlatform = {
    dialogs,
    ui: dialogs.kit(),
    stores: { persistent: memoryStore(), perRun: memoryStore(), native: memoryStore() },
    sql: createSqlFacility(() => initSqlJs()),
    http,
    files: new FakeFiles(fetchFunction, (path) => readPackaged(packaged, path)),
    camera: new FakeCamera(),
    scanner: new FakeScanner(),
    device,
    runtime: new FakeRuntime(),
    fingerprint: new FakeFingerprint(),
    push: { clientId: () => 'fake-push-client-id', setEnabled: () => undefined, allowedTypes: () => 7 },
    crypto: createCrypto(aesKey),
    signature: signatureOver(() => platform.ui),
    clipboard: fakeClipboard(),
    isolated: new FakeIsolatedContent(),
    phone: new FakePhone(),
    network,
    packaged,
    speech: new FakeSpeech(),
    cache: new FakeAppCache(),
    capture: new FakeCapture(),
    windows: null as unknown as WindowManager,
  };
  return platform;
}
