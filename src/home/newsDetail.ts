// The news tab's article page: one article, and "下一条" for the next row of its pane.

import { definePage } from '../platform/windows/page';
import { siteArticlePage } from './site-article';

export default definePage('newsDetail', (win) => siteArticlePage(win, true));
