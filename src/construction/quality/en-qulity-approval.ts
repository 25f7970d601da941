// 质量验收审批, the first version: 待审批 and 已审批 by area and days, the days unpicked at
// first; the header's "质量申请" opens the application list. No page opens it yet.

import { definePage } from '../../platform/windows/page';
import { ZLYS } from './quality';
import { approverSearchPage } from './approver-search';

export default definePage(`${ZLYS}en-qulity-approval`, (win) => approverSearchPage(win, { first: true }));
