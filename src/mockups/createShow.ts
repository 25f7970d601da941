// The veterinary-medication report viewer: the report named by `idStr`.

import { definePage } from '../platform/windows/page';
import { reportViewer } from './report-viewer';
import { medicationReport } from './report-viewers';

export default definePage('createShow', (win) => reportViewer(win, medicationReport(String(win.extras.idStr ?? ''))));
