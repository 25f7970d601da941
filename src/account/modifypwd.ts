// The change-password form `modifypwd` ("修改密码"), which no page opens; its "提交" does nothing.

import { definePage } from '../platform/windows/page';
import { headerOverSubPage } from './sub-page-form';

export default definePage('modifypwd', (win): void => headerOverSubPage(win, { title: '修改密码', button: '提交', sub: 'modifypwd_sub' }));
