// The identity check `forgetpwd` ("身份证和工号验证"), a form that no page opens; its "提交"
// does nothing.

import { definePage } from '../platform/windows/page';
import { headerOverSubPage } from './sub-page-form';

export default definePage('forgetpwd', (win): void => headerOverSubPage(win, { title: '身份证和工号验证', button: '提交', sub: 'forgetpwd_sub' }));
