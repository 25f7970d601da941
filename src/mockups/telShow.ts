// The weighbridge operators' contact list on the report server.

import { definePage } from '../platform/windows/page';
import { reportViewer } from './report-viewer';
import { contactListReport } from './report-viewers';

export default definePage('telShow', (win) => reportViewer(win, contactListReport()));
