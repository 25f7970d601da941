// The auxiliary-material purchase biddings that are open, with the quote form of each.

import { definePage } from '../../platform/windows/page';
import { bidList } from './bid-list';

export default definePage('lh_app_supply_fljj', (win) => bidList(win, { heading: '辅料采购竞价', typeCode: 'accessories', detail: 'supply' }));
