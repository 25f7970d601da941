// Demo articles of the company web site's news, in the order the site lists them (newest first).
// `content` is the path of the article's picture under the site's picture origin.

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

const article = (catalog: number, n: number, title: string, author: string, time: string, pictureName: string): NewsArticle => ({
  channelModelGuid: `lanhe-news-${catalog}`,
  guid: `a${catalog}0${n}`,
  title,
  author,
  updatetimeString: time,
  icon: n === 1 ? 'today.png' : '',
  content: picture(pictureName),
});

/** Articles per catalog: 1 岚禾动态, 2 媒体聚焦, 3 行业动态. */
export const demoNews: Record<number, NewsArticle[]> = {
  1: [
    article(1, 1, '岚禾集团第三期生态养殖基地正式投产', '集团办公室', '2026-12-02 09:30:00', 'farm'),
    article(1, 2, '岚禾通客户版新增扫一扫，业务办理更便捷', '信息中心', '2026-11-26 15:12:00', 'meeting'),
    article(1, 3, '集团饲料厂完成智能化改造，日产能提升三成', '饲料事业部', '2026-11-18 10:05:00', 'feedmill'),
    article(1, 4, '秋粮收购工作有序推进，优质原粮入库超五万吨', '采购中心', '2026-11-09 08:40:00', 'grain'),
    article(1, 5, '物流寻车竞价平台上线一周年，服务车辆超两千台', '物流中心', '2026-10-30 16:20:00', 'truck'),
  ],
  2: [
    article(2, 1, '省农业农村厅调研岚禾集团生猪稳产保供工作', '农民日报', '2026-11-30 11:00:00', 'meeting'),
    article(2, 2, '从田间到餐桌：一家农牧企业的全链条之路', '经济观察', '2026-11-12 09:00:00', 'farm'),
  ],
  3: [
    article(3, 1, '全国生猪存栏稳中有升，市场供需总体平衡', '行业资讯', '2026-12-01 14:30:00', 'grain'),
    article(3, 2, '饲料原料价格走势分析：玉米豆粕小幅回落', '行业资讯', '2026-11-20 10:10:00', 'feedmill'),
  ],
};

/** The pictures of the demo articles, by file name. */
export const newsPictureNames = ['farm', 'grain', 'truck', 'meeting', 'feedmill'];
