// The older launch page, which no page opens: the launch page with the login's older edition.

import { definePage } from '../platform/windows/page';
import { launchPage } from './launch';

export default definePage('index_back', (win) => launchPage(win, 'older'));
