// The company web site's news service: the article list and one article, form POST without
// token, answered {code, totalCount, list} and {news}; and the pictures of the articles.

import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { Hono } from 'hono';
import { articleBody, demoNews, newsPictureNames } from '../demo-news';
import { pageOf } from '../kit';
import { sentForm, type BodyOf } from '../reply';
import type { getSiteArticle, NewsListQuery } from '../../src/home/api';

const PICTURES = resolve(import.meta.dirname, '..', 'news-pictures');

/**
 * Accepts nothing but a string made up of decimal digits: "12" gives 12, while "", "-1", "1.5" and
 * a missing field give null. Digits beyond the safe integer range give null too, since Number
 * would round them.
 */
const whole = (value: unknown): number | null => {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) ? n : null;
};

export function siteNewsRoutes(): Hono {
  const routes = new Hono();

  routes.post('/lanhe.cms.webservice/query/news-list', async (c) => {
    const form = await sentForm<NewsListQuery>(c);
    const pageSize = whole(form.pageSize);
    const catalog = whole(form.catalog);
    const pageIndex = whole(form.pageIndex);
    // Page size 0 is refused but page index 0 is accepted, because pages are counted from 0 here.
    // A well-formed catalog without articles passes this check and is answered with an empty list
    // and code '0'.
    if (pageSize === null || pageSize === 0 || catalog === null || pageIndex === null) {
      return c.json({ code: '1', message: '参数错误', totalCount: 0, list: [] });
    }
    const articles = demoNews[catalog] ?? [];
    const list = pageOf(articles, form, { page: 'pageIndex', limit: 'pageSize', first: 0 });
    return c.json({ code: '0', totalCount: articles.length, list });
  });

  routes.post('/lanhe.cms.webservice/query/news-detail', async (c) => {
    const form = await sentForm<BodyOf<typeof getSiteArticle>>(c);
    // The request names no catalog, so the catalogs are searched in turn until both guids match
    // one article. The index passed to articleBody is the position within that catalog.
    for (const articles of Object.values(demoNews)) {
      const index = articles.findIndex((a) => a.guid === form.guid && a.channelModelGuid === form.channel_model_guid);
      if (index < 0) continue;
      const item = articles[index];
      return c.json({ news: { title: item.title, author: item.author, updatetimeString: item.updatetimeString, content: articleBody(item, index) } });
    }
    return c.json({ message: '未找到该文章' });
  });

  routes.get('/upload/news/:file', async (c) => {
    // The pattern admits lower-case letters before ".svg" and nothing else, so no slash or dot of
    // the request reaches the file path.
    const name = /^([a-z]+)\.svg$/.exec(c.req.param('file'))?.[1];
    if (!name || !newsPictureNames.includes(name)) return c.text('not found', 404);
    c.header('Content-Type', 'image/svg+xml');
    c.header('Cache-Control', 'max-age=3600');
    return c.body(await readFile(resolve(PICTURES, `${name}.svg`), 'utf8'));
  });

  return routes;
}
