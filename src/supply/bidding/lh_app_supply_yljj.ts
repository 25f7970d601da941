// The raw-grain purchase biddings that are open, with the quote form of each.

import { definePage } from '../../platform/windows/page';
import { bidList } from './bid-list';

export default definePage('lh_app_supply_yljj', (win) => bidList(win, { heading: '供货信息管理', typeCode: 'material', detail: 'supply' }));
