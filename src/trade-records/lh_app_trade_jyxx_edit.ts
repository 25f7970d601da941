// 更新检疫信息: a quarantine record not yet audited, corrected.

import { definePage } from '../platform/windows/page';
import { quarantineForm } from './quarantine-form';
import './trade-records.css';

export default definePage('lh_app_trade_jyxx_edit', (win) => ({ ...quarantineForm(win, 'edit') }));
