// The site news list as the mock-up pages send it: the same request as the news tab's, but the
// window waits for it (up to 10 s), and only the list page asks for a fresh answer.

import { call, defineOperation, type Outcome } from '../core/api';
import type { Win } from '../platform/windows/manager';
import { listSiteNews, type NewsList, type NewsListQuery } from '../home/api';

const heldNews = defineOperation<NewsListQuery, NewsList>({ ...listSiteNews, sync: true, timeoutMs: 10_000, cacheBust: false });
const heldFreshNews = defineOperation<NewsListQuery, NewsList>({ ...heldNews, cacheBust: true });

/** One page of catalog `catalog`; the window is held until it answers. */
export function requestNewsList(win: Win, query: NewsListQuery, options: { fresh?: boolean } = {}): Promise<Outcome<NewsList>> {
  return call(win, options.fresh ? heldFreshNews : heldNews, query);
}
