// The fields of the change-password form, masked.

import { definePage } from '../platform/windows/page';
import { subPageFields } from './sub-page-form';

/**
 * All three fields are masked, the old password included, and the array order is the order passed
 * on for the rows.
 */
export default definePage('modifypwd_sub', (win) =>
  subPageFields(win, [
    { label: '旧密码', placeholder: '请输入旧密码', masked: true },
    { label: '新密码', placeholder: '请输入新密码', masked: true },
    { label: '确认新密码', placeholder: '请确认新密码', masked: true },
  ]),
);
