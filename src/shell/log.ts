// The update log `log`: the customer edition's releases, newest first.

import { html } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { closesOnSwipe, pageFrame } from '../ui/page';
import './log.css';

/**
 * The page shows the cards in array order, and the log's test expects the first entry's version to
 * equal settings.resourceVersion. A new release therefore goes on top, and that setting changes
 * with it.
 */
export const releases = [
  {
    version: '1.0.0.6',
    date: '2026-12-01',
    notes: ['首页新增扫一扫，可直接打开扫描到的网址。', '设置中可开启或关闭指纹登录。'],
  },
  {
    version: '1.0.0.5',
    date: '2026-09-15',
    notes: ['工作台菜单按分组折叠展示，常用应用可在首页自定义。', '优化弱网环境下的登录提示。'],
  },
  {
    version: '1.0.0.4',
    date: '2026-06-20',
    notes: ['新增电子磅单签字确认与异常反馈。', '检疫信息录入增加车牌号、身份证号校验。'],
  },
  {
    version: '1.0.0.3',
    date: '2026-03-10',
    notes: ['新增原粮、辅料供货信息拍照上传。', '物流寻车竞价支持逐车报价。'],
  },
  {
    version: '1.0.0.2',
    date: '2025-12-08',
    notes: ['岚禾通客户版首次发布：买猪报单、买猪计划、送料确认等功能上线。'],
  },
];

/**
 * The page has no state of its own: the cards come straight from the constant list, so adding a
 * release needs no change to this template.
 */
export default definePage('log', (win) => {
  win.render(
    () =>
      pageFrame(win, { title: '更新日志', scrollClass: 'log-scroll' }, html`
        ${releases.map(
          (release) => html`
            <article class="log-card">
              <h2>客户版V${release.version}</h2>
              <p class="log-date">更新日期：${release.date}</p>
              ${release.notes.map((note) => html`<p>${note}</p>`)}
            </article>
          `,
        )}
      `),
  );
  closesOnSwipe(win);
});
