// Demo articles of the company web site's news, in the order the site lists them (newest first),
// and their bodies. `content` is the path of the article's picture under the site's picture
// origin. 岚禾动态 holds 95 articles (four pages of 30), 媒体聚焦 30 (one page), 行业动态 31 (two),
// some of them dated in the current month. The bodies carry what the site's editor writes:
// pictures closed by "/>", 1 × 1 tracking pictures, one picture not closed so, the site's
// station path, and hostile markup that must never run.

export interface NewsArticle {
  channelModelGuid: string;
  guid: string;
  title: string;
  author: string;
  updatetimeString: string;
  icon: string;
  content: string;
}

const picture = (name: string) => `/cms/upload/news/${name}.svg`;

/** The pictures of the demo articles, by file name. */
export const newsPictureNames = ['farm', 'grain', 'truck', 'meeting', 'feedmill'];

const article = (catalog: number, n: number, title: string, author: string, time: string, pictureName: string): NewsArticle => ({
  channelModelGuid: `lanhe-news-${catalog}`,
  guid: `a${catalog}0${n}`,
  title,
  author,
  updatetimeString: time,
  icon: n === 1 ? 'today.png' : '',
  content: picture(pictureName),
});

const two = (n: number) => String(n).padStart(2, '0');

/** Further articles of a catalog: the first few of them in the current month, then one a week back. */
function more(catalog: number, from: number, count: number, topic: string, author: string): NewsArticle[] {
  const now = new Date();
  return Array.from({ length: count }, (_, i) => {
    const n = from + i;
    const date = i < 3 ? new Date(now.getFullYear(), now.getMonth(), 1 + i, 10) : new Date(2026, 9, 20 - (i - 3) * 7, 9);
    const time = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:00:00`;
    return { ...article(catalog, n, `${topic}（第${n}篇）`, author, time, newsPictureNames[n % newsPictureNames.length]), icon: n % 7 === 0 ? 'today.png' : '' };
  });
}

/** Articles per catalog: 1 岚禾动态, 2 媒体聚焦, 3 行业动态. */
export const demoNews: Record<number, NewsArticle[]> = {
  1: [
    article(1, 1, '岚禾集团第三期生态养殖基地正式投产', '集团办公室', '2026-12-02 09:30:00', 'farm'),
    article(1, 2, '岚禾通客户版新增扫一扫，业务办理更便捷', '信息中心', '2026-11-26 15:12:00', 'meeting'),
    article(1, 3, '集团饲料厂完成智能化改造，日产能提升三成', '饲料事业部', '2026-11-18 10:05:00', 'feedmill'),
    article(1, 4, '秋粮收购工作有序推进，优质原粮入库超五万吨', '采购中心', '2026-11-09 08:40:00', 'grain'),
    article(1, 5, '物流寻车竞价平台上线一周年，服务车辆超两千台', '物流中心', '2026-10-30 16:20:00', 'truck'),
    ...more(1, 6, 90, '岚禾动态', '集团办公室'),
  ],
  2: [
    article(2, 1, '省农业农村厅调研岚禾集团生猪稳产保供工作', '农民日报', '2026-11-30 11:00:00', 'meeting'),
    article(2, 2, '从田间到餐桌：一家农牧企业的全链条之路', '经济观察', '2026-11-12 09:00:00', 'farm'),
    ...more(2, 3, 28, '媒体聚焦', '财经周刊'),
  ],
  3: [
    article(3, 1, '全国生猪存栏稳中有升，市场供需总体平衡', '行业资讯', '2026-12-01 14:30:00', 'grain'),
    article(3, 2, '饲料原料价格走势分析：玉米豆粕小幅回落', '行业资讯', '2026-11-20 10:10:00', 'feedmill'),
    ...more(3, 3, 29, '行业动态', '行业资讯'),
  ],
};

/** The body of an article as the site's editor writes it. */
export function articleBody(item: NewsArticle, index: number): string {
  const main = picture(newsPictureNames[index % newsPictureNames.length]);
  const second = picture(newsPictureNames[(index + 2) % newsPictureNames.length]);
  return [
    `<p style="text-indent: 2em">${item.title}。近日，记者从${item.author}获悉，相关工作进展顺利，各项指标稳步提升。</p>`,
    `<p><img alt="现场" title="现场图片" src="${main}" width="640" height="360" onerror="alert(1)" /></p>`,
    `<img width="1" height="1" src="/stations/52f495ca0a/pixel.gif" />`,
    `<p>两张图片之间的文字<img src="${second}" />并排写在一行里<img alt="" src="${main}"/>，文字留下。</p>`,
    `<p>未按规范闭合的图片：<img src="${second}"></p>`,
    `<table border="1"><tr><th>项目</th><th>数值</th></tr><tr><td>产能</td><td>30%</td></tr></table>`,
    `<p>更多信息请见<a href="https://www.example.com/news">集团官网</a>或<a href="javascript:alert(document.cookie)">这里</a>。</p>`,
    `<script>window.parent.postMessage('hostile', '*')</script>`,
    `<iframe src="https://www.example.com/"></iframe>`,
    `<p style="position: fixed; top: 0; background: url(x)">结尾段落。</p>`,
  ].join('\n');
}
