// The three questions of the security-question form, each over a text field.

import { definePage } from '../platform/windows/page';
import { subPageFields } from './sub-page-form';

export default definePage('security_sub', (win) =>
  subPageFields(win, [
    { label: '问题一：你的父亲的名字', masked: false, above: true },
    { label: '问题二：你的出生年月日', masked: false, above: true },
    { label: '问题三：你的出生地', masked: false, above: true },
  ]),
);
