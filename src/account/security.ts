// The security-question form `security` ("设置密保答案"), which no page opens; its "下一步" does nothing.

import { definePage } from '../platform/windows/page';
import { headerOverSubPage } from './sub-page-form';

export default definePage('security', (win): void => headerOverSubPage(win, { title: '设置密保答案', button: '下一步', sub: 'security_sub' }));
