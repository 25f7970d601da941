// The fields of the identity check, masked.

import { definePage } from '../platform/windows/page';
import { subPageFields } from './sub-page-form';

export default definePage('forgetpwd_sub', (win) =>
  subPageFields(win, [
    { placeholder: '请输入身份证', masked: true },
    { placeholder: '请输入工号', masked: true },
  ]),
);
