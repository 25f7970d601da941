// The older settings page, which no page opens: the settings tab in its older dress.

import { definePage } from '../platform/windows/page';
import { settingsPage } from './setting';

export default definePage('setting_back', (win) => settingsPage(win, 'older'));
