// 竞价结果: the decided biddings of a type, each with its winner.

import { definePage } from '../../platform/windows/page';
import { announcementList } from './announcements';

export default definePage('lh_app_task_notice_zbtz', (win) =>
  announcementList(win, { title: '竞价结果', biddingStatus: 2, labels: ['原粮竞价', '辅料竞价', '物流竞价'] }),
);
