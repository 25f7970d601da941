// 竞价公告: the open biddings of a type, each with whether its time is over.

import { definePage } from '../../platform/windows/page';
import { announcementList } from './announcements';

export default definePage('lh_app_task_notice_jjgg', (win) =>
  announcementList(win, { title: '竞价公告', biddingStatus: 1, labels: ['原粮公告', '辅料公告', '物流公告'] }),
);
