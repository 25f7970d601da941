// The stand-in's demo data, kept in memory and seeded afresh at every start. The passwords here
// are the stand-in's own demo data; the app holds none.

import { constructionElements, constructionMenus, legacyMenus, demoElements, demoMenus, type ElementRecord, type MenuRecord } from './demo-menus';
import { devListElements, devRecords, type DevRecord } from './demo-dev-records';
import { CLERK_JOB_NO, seedSupply, type SupplyTables } from './demo-supply';
import { seedConstruction, type ConstructionData } from './construction-data';
import { TOKEN_LIFETIME_MS, TokenTable } from './tokens';
import { demoSupplyChain, type SupplyChainState } from './demo-supply-chain';
import { demoMessages, type DemoMessage } from './demo-messages';
import { seedQuality, type QualityData } from './demo-quality';
import { seedDeclarations, type DeclarationStore } from './demo-declarations';
import { demoOffers, type OfferRecord } from './demo-offers';
import { demoPlans, type PlanStore } from './demo-plans';
import { seedHomeApps, type HomeAppStore } from './demo-home-apps';
import { seedFeed, type FeedStore } from './demo-feed';
import { seedQuarantine, type QuarantineStore } from './demo-quarantine';
import { seedHaulier, type HaulierStore } from './demo-haulier';
import { demoFeedback, demoWeighBills, type WeighBillFeedbackRecord } from './demo-trade';
import { RecordTable, Seeded } from './kit';
import { text } from '../src/core/values';

export interface OperationLogEntry {
  [member: string]: unknown;
}

export interface Organisation {
  orgId: string;
  orgName: string;
  type: string;
}

export interface Account {
  username: string;
  password: string;
  id: string;
  name: string;
  jobNo: string;
  org: Organisation | null;
  menus: MenuRecord[];
  elements: ElementRecord[];
  /** the bound mobile number that password resets send their code to; empty when none */
  mobile_phone?: string;
  /** 1 when the account is in order */
  status?: number;
  /** the server refuses this customer's new declarations (the last-declaration look-up is refused) */
  lockedCustomer?: boolean;
}

export interface VersionInfo {
  appVersion: string;
  appUpdateFile?: string;
  attachements?: { fileName: string; url: string }[];
  id: string;
}

/** A file the File service stored. */
export interface StoredUpload {
  id: string;
  fileName: string;
  fileSize: number;
  type: string;
  bytes: Uint8Array;
  /** the header under which the app filed it */
  appCode: string;
  username: string;
}

/** The SMS code service's memory of one phone. */
export interface PhoneCodes {
  /** the day (yyyy-MM-dd) of `sentToday` */
  day: string;
  sentToday: number;
  /** when the last code was sent, ms */
  sentAt: number;
  /** a code that passed the check and may prove one reset or switch */
  verified: string | null;
}

export interface StandInState {
  accounts: Account[];
  /** per phone number: codes sent and the code last verified */
  phoneCodes: Map<string, PhoneCodes>;
  /** live tokens and the login name each belongs to */
  tokens: TokenTable;
  /** operation-log entries in the order received */
  operationLog: OperationLogEntry[];
  /** the feedback users sent, in the order received */
  feedback: Record<string, unknown>[];
  /** push client ids registered at sign-in, in order */
  clientIds: { userNo: string; clientId: string }[];
  /** the newest packages the version check offers */
  versions: { appVersion: VersionInfo | null; appWgtVersion: VersionInfo | null };
  /** files uploaded to the File service, oldest first */
  uploads: StoredUpload[];
  /** the most bytes of uploads kept; the oldest go first */
  uploadBytesKept: number;
  /** the server clock; tests may fix it */
  now: () => Date;
  /** supply deliveries of auxiliary material and raw grain */
  supply: SupplyTables;
  /** the supply-chain service's bidding notices and the quote sets filed against them */
  supplyChain: SupplyChainState;
  /** the construction service's builders, reports and their records */
  construction: ConstructionData;
  /** the pushed messages, with their read marks */
  messages: DemoMessage[];
  /** the quality acceptance items, the workflow and its runs */
  quality: QualityData;
  /** the pig purchase declarations */
  declarations: Seeded<DeclarationStore>;
  /** the group's published sale offers */
  offers: Seeded<OfferRecord[]>;
  /** the purchase plans with their drivers, evaluations and messages */
  plans: Seeded<PlanStore>;
  /** each user's home apps */
  homeApps: Seeded<HomeAppStore>;
  /** the quarantine records */
  quarantine: Seeded<QuarantineStore>;
  /** the development list's records */
  devRecords: Seeded<RecordTable<DevRecord>>;
  /** the feed deliveries and dispatches of the drivers */
  feed: Seeded<FeedStore>;
  /** the haulier bid board's notices and each login's quotes */
  haulier: Seeded<HaulierStore>;
  /** the customers' answers to the weigh bills, by bill number */
  weighBillAnswers: Seeded<Map<string, WeighBillFeedbackRecord>>;
  /** the breeding-pig varieties the classification lists, padded with stand-in entries to this many (0: the demo's own) */
  pigVarieties: number;
}

const allMenus = () => demoMenus.map((m) => ({ ...m }));
// The development list's rights travel with the demo rights; no menu cell leads to that page.
const allElements = () => [...demoElements(demoMenus), ...devListElements()];

/** A clerk may look at the supply lists and void, nothing more. */
const clerkElements = () =>
  allElements().filter(
    (element) => !/^lh_app_supply_(flgy|ylgy):/.test(element.code) || /:(view_getPageList|btn_del)$/.test(element.code),
  );

export function demoAccounts(): Account[] {
  const lanhe: Organisation = { orgId: 'KH-330106', orgName: '杭州岚禾食品有限公司', type: '3' };
  return [
    // every right of the customer edition
    { username: 'demo', password: 'demo2026', id: '1001', name: '张伟', jobNo: 'KH2026001', org: lanhe, menus: allMenus(), elements: allElements(), mobile_phone: '13800138000', status: 1 },
    // a password of digits only: the login asks to change it first; no mobile bound for a reset
    { username: 'weak', password: '123456', id: '1002', name: '李娜', jobNo: 'KH2026002', org: lanhe, menus: allMenus(), elements: allElements(), mobile_phone: '', status: 1 },
    // no organisation on the server; an account blocked for resets
    { username: 'noorg', password: 'noorg2026', id: '1003', name: '王强', jobNo: 'KH2026003', org: null, menus: allMenus(), elements: allElements(), mobile_phone: '13900139000', status: 0 },
    // signed in, but no menus or rights; a bound number that is no mobile number
    { username: 'norights', password: 'norights2026', id: '1004', name: '刘洋', jobNo: 'KH2026004', org: lanhe, menus: [], elements: [], mobile_phone: '12345', status: 1 },
    // the password reset's own account, so that trying a reset leaves demo's password alone
    { username: 'reset01', password: 'reset2026', id: '1009', name: '赵敏', jobNo: 'KH2026009', org: lanhe, menus: allMenus(), elements: allElements(), mobile_phone: '13700137000', status: 1 },
    // a pig buyer of another organisation, without any declaration yet
    {
      username: 'newbuyer',
      password: 'newbuyer2026',
      id: '1008',
      name: '钱飞',
      jobNo: 'KH2026008',
      org: { orgId: 'KH-330207', orgName: '宁波新禾肉业有限公司', type: '3' },
      menus: allMenus(),
      elements: allElements(),
      mobile_phone: '13600136000',
      status: 1,
    },
    // a customer whose declarations the group has stopped: the add form shows the server's message
    {
      username: 'locked',
      password: 'locked2026',
      id: '1007',
      name: '孙磊',
      jobNo: 'KH2026007',
      org: { orgId: 'KH-330108', orgName: '杭州冻结肉品有限公司', type: '3' },
      menus: allMenus(),
      elements: allElements(),
      mobile_phone: '13500135000',
      status: 1,
      lockedCustomer: true,
    },
    // a vehicle account: its job number keeps only the digits of the plate
    {
      username: '浙A12345',
      password: 'truck2026',
      id: '1005',
      name: '陈师傅',
      jobNo: '浙A12345',
      org: { orgId: 'DEZ1000001', orgName: '车辆账户', type: '5' },
      menus: allMenus(),
      elements: allElements(),
    },
    // a haulier whose login name is a mobile number: it quotes on the haulier bid board
    {
      username: '13905710001',
      password: 'haul2026',
      id: '1009',
      name: '周建平',
      jobNo: 'KH2026009',
      org: { orgId: 'KH-330411', orgName: '嘉兴顺达物流有限公司', type: '3' },
      menus: allMenus(),
      elements: allElements(),
      mobile_phone: '13905710001',
      status: 1,
    },
    // a farm builder: the construction menus only, and no construction data on the server
    // the older work tab's construction directory and figures
    { username: 'legacy', password: 'legacy2026', id: '1010', name: '钱进', jobNo: 'KH2026010', org: lanhe, menus: legacyMenus(), elements: demoElements(legacyMenus()) },
    { username: 'builder', password: 'builder2026', id: '1006', name: '赵工', jobNo: 'KH2026006', org: lanhe, menus: constructionMenus(), elements: constructionElements() },
    // a raw-grain supplier: the supply lists know it by its job number without "APPYL"
    {
      username: 'grain',
      password: 'grain2026',
      id: '1008',
      name: '周敏',
      jobNo: 'APPYL0001',
      org: { orgId: 'GYS-0001', orgName: '临安粮油经营部', type: '2' },
      menus: allMenus(),
      elements: allElements(),
    },
    // sees the supply deliveries and may void them, but neither add, edit nor submit
    { username: 'clerk', password: 'clerk2026', id: '1009', name: '吴静', jobNo: CLERK_JOB_NO, org: lanhe, menus: allMenus(), elements: clerkElements() },
  ];
}

/** The most bytes of uploads the stand-in keeps in memory by default. */
export const UPLOAD_BYTES_KEPT = 100 * 1024 * 1024;

/** Settings of a stand-in run; tests shorten them. */
export interface SeedOptions {
  /** how long a token is valid, ms */
  tokenLifetimeMs?: number;
  /** the most bytes of uploads kept */
  uploadBytesKept?: number;
}

export function seed(options: SeedOptions = {}): StandInState {
  const state: StandInState = {
    accounts: demoAccounts(),
    phoneCodes: new Map(),
    tokens: new TokenTable(() => state.now().getTime(), options.tokenLifetimeMs ?? TOKEN_LIFETIME_MS),
    operationLog: [],
    feedback: [],
    clientIds: [],
    versions: { appVersion: null, appWgtVersion: null },
    uploads: [],
    uploadBytesKept: options.uploadBytesKept ?? UPLOAD_BYTES_KEPT,
    now: () => new Date(),
    supply: seedSupply(new Date()),
    supplyChain: demoSupplyChain(new Date()),
    construction: seedConstruction(),
    messages: demoMessages(new Date()),
    quality: seedQuality(),
    pigVarieties: 0,
    declarations: new Seeded(() => seedDeclarations(state.now())),
    offers: new Seeded(() => demoOffers(state.now())),
    plans: new Seeded(() => demoPlans(state.now())),
    homeApps: new Seeded(() => seedHomeApps(state.accounts)),
    quarantine: new Seeded(() => seedQuarantine(state.now())),
    devRecords: new Seeded(() => new RecordTable(devRecords(state.now()))),
    feed: new Seeded(() => seedFeed(state.now())),
    haulier: new Seeded(() => seedHaulier(state.now())),
    weighBillAnswers: new Seeded(() => demoFeedback(demoWeighBills(state.now()))),
  };
  return state;
}

export function accountOf(state: StandInState, username: string): Account | undefined {
  return state.accounts.find((a) => a.username === username);
}

/** The signed-in account when the id a body names is its own; the server refuses another user's id. */
export function ownAccount(state: StandInState, username: string, userId: unknown): Account | undefined {
  const account = accountOf(state, username);
  return account && text(userId) === account.id ? account : undefined;
}

/** Rows the stand-in keeps of each log; the oldest go first. */
export const LOG_ROWS_KEPT = 5000;

/** Appends a row to a log of the stand-in, dropping the oldest beyond `LOG_ROWS_KEPT`. */
export function keepLatest<T>(log: T[], row: T): void {
  log.push(row);
  if (log.length > LOG_ROWS_KEPT) log.splice(0, log.length - LOG_ROWS_KEPT);
}
