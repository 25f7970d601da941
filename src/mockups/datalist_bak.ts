// The second older declaration list: the sample file's rows, filters in the right drawer.

import { definePage } from '../platform/windows/page';
import { sampleList } from './sample-list';

export default definePage('datalist_bak', (win) => sampleList(win, { distance: 50, strip: false }));
