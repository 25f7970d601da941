// The supply-chain service's news: purchasing policy (1201002) and regulations (1201003), ten a
// page; one article by id. An id it does not know is answered without `data`.

import { Hono } from 'hono';
import { formatServerDate, pageOf } from '../kit';
import { asked, type BodyOf } from '../reply';
import type { getSupplyArticle, listSupplyNews } from '../../src/home/api';
import { text } from '../../src/core/values';

/**
 * The list sends id, title and time; the content goes out only with the single article.
 */
export interface SupplyNews {
  id: string;
  typeCode: string;
  title: string;
  crtTime: string;
  content: string;
}

/**
 * The counts set the paging cases: at ten a page, 25 articles make two full pages and one of five,
 * while 10 fill exactly one.
 */
const TYPES: Record<string, { count: number; topic: string }> = {
  '1201002': { count: 25, topic: '采购政策' },
  '1201003': { count: 10, topic: '政策法规' },
};

/**
 * Each article is 24 hours older than the one before it, so a type's rows are already newest first
 * and need no sorting. The body mixes text with pictures, a list, an onclick attribute and a
 * script element, so a page showing it meets all of these.
 */
function demoSupplyNews(): SupplyNews[] {
  const start = new Date(2026, 11, 20, 9).getTime();
  return Object.entries(TYPES).flatMap(([typeCode, { count, topic }]) =>
    Array.from({ length: count }, (_, i) => ({
      id: `${typeCode}-${i + 1}`,
      typeCode,
      title: `${topic}公告第${i + 1}号：关于${i % 2 ? '原粮验收标准' : '供应商准入'}的说明`,
      crtTime: formatServerDate(new Date(start - i * 86400_000), 'yyyy-MM-dd HH:mm:ss'),
      content: [
        `<p>各供应商：</p><p>现将${topic}第${i + 1}号公告内容通知如下，请遵照执行。</p>`,
        `<p><img src="/cms/upload/news/grain.svg" alt="" /><img width="1" height="1" src="/stations/52f495ca0a/p.gif" />图片之间的说明文字<img src="/cms/upload/news/truck.svg"/></p>`,
        `<ol><li>严格按合同约定的质量标准交货；</li><li>过磅以厂方磅单为准。</li></ol>`,
        `<p onclick="alert(1)">特此通知。<script>alert('x')</script></p>`,
      ].join('\n'),
    })),
  );
}


export function supplyNewsRoutes(): Hono {
  const routes = new Hono();
  // Built once for both routes, so an id taken from the list is found again by getOne.
  const news = demoSupplyNews();

  routes.get('/listByType', (c) => {
    const query = asked<BodyOf<typeof listSupplyNews>>(c);
    const typeCode = text(query.typeCode);
    const rows = news.filter((item) => item.typeCode === typeCode);
    // The total counts all articles of the type, not the rows of this page; an unknown type gives
    // 0 and no rows.
    return c.json({
      code: 0,
      msg: 'success',
      data: { total: rows.length, rows: pageOf(rows, query).map(({ id, title, crtTime }) => ({ id, title, crtTime })) },
    });
  });

  routes.get('/getOne', (c) => {
    const item = news.find((candidate) => candidate.id === text(asked<BodyOf<typeof getSupplyArticle>>(c).id));
    // The failure shows only in the body's code, as the HTTP status stays 200.
    if (!item) return c.json({ code: 500, msg: '新闻不存在' });
    const { title, crtTime, content } = item;
    return c.json({ code: 0, msg: 'success', data: { title, crtTime, content } });
  });

  return routes;
}
