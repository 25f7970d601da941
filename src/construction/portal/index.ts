// The older portal of the construction module: the title alone, no 报表 tile, 质量管理 not yet
// offered, and a bottom tab bar that does nothing.

import { definePage } from '../../platform/windows/page';
import { portalPage } from './portal';

export default definePage('en-manager/index', (win) => portalPage(win, 'index'));
