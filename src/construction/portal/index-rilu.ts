// 工程项目移动化管理: the construction module's portal, with its back arrow; its 质量管理 tile,
// 报表 tile and decision-support block lead on.

import { definePage } from '../../platform/windows/page';
import { portalPage } from './portal';

export default definePage('en-manager/index-rilu', (win) => portalPage(win, 'rilu'));
