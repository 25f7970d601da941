// Every page the app holds, by area and title: what the development menu lists and what
// docs/pages.md is written from (its test keeps the two alike).

import { accountPages } from '../account/pages';
import { constructionPages } from '../construction/pages';
import { feedPages } from '../feed/pages';
import { homePages } from '../home/pages';
import { mockupPages } from '../mockups/pages';
import type { PageEntries } from '../platform/windows/page';
import { purchasePages } from '../purchase/pages';
import { shellPages } from '../shell/pages';
import { supplyPages } from '../supply/pages';
import { tradeRecordPages } from '../trade-records/pages';

export interface PageGroup {
  /** the area's folder under src/ */
  folder: string;
  entries: PageEntries;
}

export const pageGroups: PageGroup[] = [
  { folder: 'shell', entries: shellPages },
  { folder: 'home', entries: homePages },
  { folder: 'purchase', entries: purchasePages },
  { folder: 'trade-records', entries: tradeRecordPages },
  { folder: 'supply', entries: supplyPages },
  { folder: 'feed', entries: feedPages },
  { folder: 'construction', entries: constructionPages },
  { folder: 'account', entries: accountPages },
  { folder: 'mockups', entries: mockupPages },
];

/** docs/pages.md: one table per area, each page's code and title. */
export function pageIndexMarkdown(): string {
  const lines = [
    '# Pages',
    '',
    'Every page the app holds, by area: its code and its title (the file is named by the code; see',
    '`docs/architecture.md`, Names). Written from the registries',
    '(`src/<area>/pages.ts`); after changing one, run `WRITE_PAGES_DOC=1 npx vitest run src/dev/page-index.test.ts`.',
  ];
  for (const group of pageGroups) {
    lines.push('', `## ${group.folder}/`, '', '| code | title |', '| --- | --- |');
    for (const [code, entry] of Object.entries(group.entries)) lines.push(`| \`${code}\` | ${entry.title} |`);
  }
  return lines.join('\n') + '\n';
}
