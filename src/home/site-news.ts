// The company web site's news service: form POSTs without token to its own addresses, each with
// "?t=" and a fresh random number so that no cache answers; replies {code, totalCount, list}.

import type { Win } from '../platform/windows/manager';
import { domain_news_list } from '../core/config';
import { DEFAULT_TIMEOUT_MS, withQuery, type Reply } from '../core/request';
import { failureKinds } from '../platform/shared/http';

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

export interface NewsList {
  /** "0" is success */
  code: string;
  totalCount: number;
  list: NewsRow[];
}

export interface NewsListQuery {
  pageSize: number;
  catalog: number;
  pageIndex: number;
}

/** A member as text; absent members are empty. */
export const newsText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The article's key: channel, "|", article. */
export function articleKey(row: NewsRow): string {
  return `${newsText(row.channelModelGuid)}|${newsText(row.guid)}`;
}

export async function requestNewsList(win: Win, query: NewsListQuery): Promise<Reply<NewsList>> {
  const form = new URLSearchParams({
    pageSize: String(query.pageSize),
    catalog: String(query.catalog),
    pageIndex: String(query.pageIndex),
  });
  const result = await win.platform.http.send({
    url: withQuery(domain_news_list, `t=${Math.random()}`),
    method: 'POST',
    body: form,
    timeoutMs: DEFAULT_TIMEOUT_MS,
  });
  if (!result.ok) return { ok: false, kind: result.kind, error: result.error };
  const data = result.data as Partial<Record<keyof NewsList, unknown>> | null;
  if (typeof data !== 'object' || data === null || Array.isArray(data) || !('code' in data)) {
    return { ok: false, kind: failureKinds.unreadable, error: new Error('unexpected reply from the news list') };
  }
  const list = Array.isArray(data.list) ? data.list.filter((row): row is NewsRow => typeof row === 'object' && row !== null) : [];
  return { ok: true, data: { code: newsText(data.code), totalCount: Number(data.totalCount) || 0, list } };
}
