// The third older declaration list: the sample file's rows, filters in a strip that "+" shows.

import { definePage } from '../platform/windows/page';
import { sampleList } from './sample-list';

export default definePage('datalist_bak2', (win) => sampleList(win, { distance: 150, strip: true }));
