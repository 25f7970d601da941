// 新增检疫信息: a new quarantine record, started from the user's last one.

import { definePage } from '../platform/windows/page';
import { quarantineForm } from './quarantine-form';
import './trade-records.css';

export default definePage('lh_app_trade_jyxx_add', (win) => ({ ...quarantineForm(win, 'add') }));
