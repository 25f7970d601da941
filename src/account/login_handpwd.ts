// The older gesture-password setup `login_handpwd`, which no page opens: the standard header
// with the back arrow, a smaller grey and blue pad, and no swipe back; a completed setup is also
// marked in `isHandPwd`.

import { definePage } from '../platform/windows/page';
import { pageHeader } from '../ui/header';
import { gestureSetup } from './gesture-setup';

export default definePage('login_handpwd', (win): void =>
  gestureSetup(win, {
    pageClass: 'gesture-setup-old',
    header: () => pageHeader(win, '设置手势密码'),
    pad: { size: 300, ring: 'rgba(210,210,210,1)', fill: '#fff', line: 'rgba(0,136,204,1)' },
    marksSetup: true,
    backAfterMs: 1000,
    swipeBack: false,
  }),
);
