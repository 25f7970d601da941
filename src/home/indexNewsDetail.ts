// The home slider's article page: the news tab's article page without "下一条".

import { definePage } from '../platform/windows/page';
import { siteArticlePage } from './site-article';

export default definePage('indexNewsDetail', (win) => siteArticlePage(win, false));
