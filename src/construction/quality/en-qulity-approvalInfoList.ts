// 质量验收审批, the second version: 待审批 and 已审批 by area and the last week's days; it reads
// the permission codes and the field rights at start. No page opens it yet.

import { definePage } from '../../platform/windows/page';
import { ZLYS } from './quality';
import { approverSearchPage } from './approver-search';

export default definePage(`${ZLYS}en-qulity-approvalInfoList`, (win) => approverSearchPage(win, { first: false }));
