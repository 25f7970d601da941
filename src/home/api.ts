// The home pages' server operations: the user's home apps, the app editor's list and its add and
// remove, and the company web site's news list.

import { defineOperation, readers, type Page } from '../core/api';
import { domain_news_detail, domain_news_list } from '../core/config';
import type { ChildPageExtras } from '../core/navigation';
import { isRecord, text } from '../core/values';

// ---------------------------------------------------------------- home apps

/** A row of the user's home apps. */
export interface HomeAppRow {
  menu_id?: unknown;
  code_str?: unknown;
  title_str?: unknown;
}

/** A row of the apps the account may use, with the key of its home-app record when it is on the home tab. */
export interface AppAuthorityRow {
  id?: unknown;
  code?: unknown;
  title?: unknown;
  custom_id?: unknown;
}

export const listHomeApps = defineOperation<{ userId: string; appCodeStr: string }, HomeAppRow[]>({
  endpoint: 'api_user_custom_app_list',
  name: '获取用户自定义应用列表',
  envelope: 'status',
  read: readers.rows<HomeAppRow>(),
});

export const listAppAuthorities = defineOperation<{ title: string; userId: string; appCodeStr: string }, AppAuthorityRow[]>({
  endpoint: 'api_user_app_list',
  name: '获取用户应用权限列表',
  envelope: 'status',
  read: readers.rows<AppAuthorityRow>(),
});

export const addHomeApp = defineOperation<{ userId: string; userName: string; menuId: string }, unknown>({
  endpoint: 'api_add_user_constom_app',
  name: '添加自定义应用',
  envelope: 'status',
  read: readers.reply(),
});

export const removeHomeApp = defineOperation<{ userId: string; userName: string; id: string }, unknown>({
  endpoint: 'api_del_user_constom_app',
  name: '移除自定义应用',
  envelope: 'status',
  read: readers.reply(),
});

// ---------------------------------------------------------------- site news

/** One article of a list reply; the server's members as they come. */
export interface NewsRow {
  channelModelGuid?: unknown;
  guid?: unknown;
  title?: unknown;
  author?: unknown;
  updatetimeString?: unknown;
  icon?: unknown;
  content?: unknown;
}

export interface NewsList extends Page<NewsRow> {
  /** "0" is success */
  code: string;
}

export interface NewsListQuery {
  pageSize: number;
  catalog: number;
  pageIndex: number;
}

/** A member as text; absent members are empty. */

/** The article's key: channel, "|", article. */
export function articleKey(row: NewsRow): string {
  return `${text(row.channelModelGuid)}|${text(row.guid)}`;
}

/** The site news list: form fields, no token, a fresh "?t=" per request; {code, totalCount, list}. */
export const listSiteNews = defineOperation<NewsListQuery, NewsList>({
  endpoint: { url: domain_news_list },
  token: false,
  encoding: 'form',
  cacheBust: true,
  // the pages that read the news answer offline in their own way
  offline: 'none',
  envelope: 'bare',
  read: (reply) =>
    'code' in reply
      ? {
          code: text(reply.code),
          total: Number(reply.totalCount) || 0,
          rows: readers.array<NewsRow>()(reply.list),
        }
      : undefined,
});

// ---------------------------------------------------------------- pushed messages

/** What the message list hands the message detail: the row's `flag_`, sent back as `isRead`. */
export interface MessageChildExtras extends ChildPageExtras {
  isRead: string;
}

/** A row of the message list; `flag_` is "wd"/"yd" (unread/read), "bgwd"/"bgyd" for a changed message. */
export interface MessageRow {
  id_?: unknown;
  flag_?: unknown;
  title_?: unknown;
  today?: unknown;
  sender_?: unknown;
  send_time_?: unknown;
}

/** One pushed message; `content` is its sections written as relaxed JSON. */
export interface MessageDetail {
  sender?: unknown;
  title?: unknown;
  send_time?: unknown;
  content?: unknown;
}

export interface MessageListQuery {
  page: number;
  limit: number;
  xxts: string;
  FClass: string;
  lookType: 'unread' | 'read' | 'update';
  /** always -1: the range below is what the server filters by */
  isDateSeach: number;
  startTimeObj: string;
  endTimeObj: string;
  content: string;
}

/** The messages of one type and read state; the window waits for each page. */
export const listMessages = defineOperation<MessageListQuery, Page<MessageRow>>({
  endpoint: 'api_task_notice_getPageList',
  sync: true,
  name: '获取消息列表',
  envelope: 'unchecked',
  read: readers.page<MessageRow>(),
});

/** One message; reading it is what marks it read on the server. */
export const getMessage = defineOperation<{ id_: string; isRead: string }, Page<MessageDetail>>({
  endpoint: 'api_task_notice_getDataInfo',
  sync: true,
  name: '获取消息详情',
  envelope: 'status',
  read: readers.page<MessageDetail>(),
});

/** Unread counts by message type. */
export interface UnreadRow {
  type?: unknown;
  title?: unknown;
  num?: unknown;
}

export const countUnreadMessages = defineOperation<{ userCode: string }, Page<UnreadRow>>({
  endpoint: 'api_getIdXxtsTotal',
  name: '获取消息条数',
  envelope: 'status',
  read: readers.page<UnreadRow>(),
});

/** An article of the site: its markup is the only server markup the app shows, once sanitised. */
export interface SiteArticle {
  title: string;
  author: string;
  updatetimeString: string;
  content: string;
}

/** One article; a reply without `news` is unreadable, a failure like a lost connection. */
export const getSiteArticle = defineOperation<{ guid: string; channel_model_guid: string; isLoadPictures: 'true' | 'false' }, SiteArticle>({
  endpoint: { url: domain_news_detail },
  token: false,
  encoding: 'form',
  cacheBust: true,
  offline: 'none',
  envelope: 'bare',
  read: (reply) =>
    isRecord(reply.news)
      ? {
          title: text(reply.news.title),
          author: text(reply.news.author),
          updatetimeString: text(reply.news.updatetimeString),
          content: text(reply.news.content),
        }
      : undefined,
});

// ---------------------------------------------------------------- supply-chain news

/** A row of the supply-chain news. */
export interface SupplyNewsRow {
  id?: unknown;
  title?: unknown;
  crtTime?: unknown;
}

/** One page of a news type; `answered` is false for a reply without `data`. */
export interface SupplyNewsPage extends Page<SupplyNewsRow> {
  answered: boolean;
}

/** The news of one type, ten a page from page 1; the empty supplier id goes along. */
export const listSupplyNews = defineOperation<{ typeCode: string; page: number; limit: number; supplyId: string }, SupplyNewsPage>({
  endpoint: 'api_ylgy_getNewsList',
  method: 'GET',
  query: 'all',
  offline: 'none',
  name: '获取新闻列表',
  envelope: 'unchecked',
  read: (reply) => {
    const page = readers.page<SupplyNewsRow>()(reply);
    return page && { answered: isRecord(reply.data), ...page };
  },
});

export interface SupplyArticle {
  title: string;
  crtTime: string;
  content: string;
}

/** One article; a reply without `data` is a failure. */
export const getSupplyArticle = defineOperation<{ id: string }, SupplyArticle>({
  endpoint: 'api_ylgy_getDetail',
  method: 'GET',
  query: 'all',
  offline: 'none',
  name: '获取新闻详情',
  envelope: 'unchecked',
  read: (reply) =>
    isRecord(reply.data) ? { title: text(reply.data.title), crtTime: text(reply.data.crtTime), content: text(reply.data.content) } : undefined,
});

// ---------------------------------------------------------------- feedback

/** The feedback as the server keeps it; `attachements` (so spelt) is the JSON text of the pictures. */
export interface FeedbackBody {
  createUserId: string;
  createUserWorkno: string;
  esn: string;
  ip: string;
  model: string;
  os: string;
  osVersion: string;
  versionCode: string;
  content: string;
  email: string;
  starIndex: number;
  attachements: string;
}

/** The page tests the connection itself and says so in its own words. */
export const saveFeedback = defineOperation<FeedbackBody, unknown>({
  endpoint: 'api_rilu_sysFeedback_add',
  sync: true,
  offline: 'none',
  envelope: 'status',
  read: readers.reply(),
});
