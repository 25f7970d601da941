// The construction module's portals, `en-manager/index-rilu` and the older `en-manager/index`: the
// group's decision-support figures and the tiles of the construction business areas. Only the
// progress and quality tiles lead to pages of this module (the quality tile on the newer portal
// only); the report page is not part of this edition, so the registry answers for it. No swipe
// closes a portal. The permission-gated tile build stands ready for a portal that would gate.

import { html, nothing, type TemplateResult } from 'lit-html';
import { REPORT_FIGURES, type FirstPageReport, type FirstPageReportQuery } from '../api';
import type { Win } from '../../platform/windows/manager';
import { pageFrame } from '../../ui/page';
import { isHavePower, type PermitList } from '../progress/index';
import { getIsHaveAuth } from '../progress/progress-service';
import { PAGE_LOADING, pageSkipping, type ConstructionPage } from '../navigation';
import { arrayOf, constructionOperation, constructionRequest, firstOf } from '../service';
import { text } from '../../core/values';
import { session } from '../../core/session';
import './portal.css';

export const getFristPageReportInfo = constructionOperation<FirstPageReportQuery, FirstPageReport>('api_gcyw_fpr_getPageList', 'bareArray');

/** The decision-support figures, two to a line: member, label, unit; the portal names the total investment 累计投资额. */
export const PORTAL_FIGURES: [keyof FirstPageReport, string, string][] = REPORT_FIGURES.map(([member, label, unit]) => [member, member === 'FTotal' ? '累计投资额' : label, unit]);

export const COMING_SOON = '敬请期待！';

export type PortalKind = 'rilu' | 'index';

export const PERSONAL_TILES = ['待办事项', '已办事项', '工作计划'];
export const BUSINESS_ROWS: Record<PortalKind, string[][]> = {
  rilu: [['前期工作', '成本管理', '合同管理', '进度管理'], ['质量管理', '材料管理', '图纸管理', '变更签证'], ['报表']],
  index: [['前期工作', '成本管理', '合同管理', '进度管理'], ['质量管理', '材料管理', '图纸管理', '变更签证']],
};

/** A module page of a tile, in a window named after it relative to en-manager/. */
function modulePage(page: string): { page: ConstructionPage; windowId: string } {
  return { page: `en-manager/${page}`, windowId: page };
}

/** What a tile opens on a portal; a tile without a page says it is coming. */
export function tileTarget(kind: PortalKind, label: string): { page: ConstructionPage; windowId: string } | null {
  if (label === '进度管理') return modulePage('en-progress-control/index');
  if (label === '质量管理' && kind === 'rilu') return modulePage('en-qulity-control/index');
  if (label === '报表' && kind === 'rilu') return modulePage('en-report-control/index');
  return null;
}

/** The user's permission names, each followed by ","; the portal's own alert for a failure. */
export async function portalPermits(win: Win): Promise<PermitList> {
  const permits: PermitList = { userPower: '' };
  const outcome = await constructionRequest(
    win,
    getIsHaveAuth,
    { FSingleCode: session(win).jobNo, FPermit: '-1', FOperationName: '' },
    { offline: 'toast', dialog: 'native', before: '获取首页决策支撑权限信息服务器出现' },
  );
  if (outcome.ok) for (const { FName } of arrayOf(outcome.data)) permits.userPower += `${text(FName)},`;
  return permits;
}

export interface PermittedTiles {
  /** the personal tiles the user holds the right of, to follow the fixed ones */
  personal: string[];
  /** the business rows of held tiles, four to a row */
  business: string[][];
}

/** The tiles of both blocks whose right ("<label>-显示") the list holds. */
export function permittedTiles(kind: PortalKind, permits: PermitList): PermittedTiles {
  const held = (label: string) => isHavePower(permits, label);
  const business = BUSINESS_ROWS[kind].flat().filter(held);
  const rows: string[][] = [];
  for (let start = 0; start < business.length; start += 4) rows.push(business.slice(start, start + 4));
  return { personal: PERSONAL_TILES.filter(held), business: rows };
}

/** Asks for the user's rights and builds the tiles they allow. */
export async function buildPermittedTiles(win: Win, kind: PortalKind): Promise<PermittedTiles> {
  return permittedTiles(kind, await portalPermits(win));
}

const TILE_HUES: Record<string, number> = {
  待办事项: 205, 已办事项: 150, 工作计划: 30, 前期工作: 265, 成本管理: 12, 合同管理: 190, 进度管理: 215,
  质量管理: 140, 材料管理: 40, 图纸管理: 285, 变更签证: 350, 报表: 175,
};

/** The portal page of either kind. */
export function portalPage(win: Win, kind: PortalKind): void {
  let report: FirstPageReport | undefined;

  const tap = (label: string) => {
    const target = tileTarget(kind, label);
    if (target) void pageSkipping(win, target.page, target.windowId);
    else win.platform.dialogs.toast(COMING_SOON, 1000);
  };

  const tile = (label: string) =>
    html`<button type="button" class="portal-tile" data-tile=${label} @click=${() => tap(label)}>
      <span class="portal-tile-icon" style="--hue: ${TILE_HUES[label] ?? 210}">${[...label][0]}</span>
      <span class="portal-tile-label">${label}</span>
    </button>`;

  const figure = ([member, label, unit]: (typeof PORTAL_FIGURES)[number]) =>
    html`<div class="portal-figure" data-member=${member}>
      <div class="portal-figure-line"><span class="portal-figure-value">${text(report?.[member])}</span><span class="portal-figure-unit">${unit}</span></div>
      <div class="portal-figure-label">${label}</div>
    </div>`;

  const figures = () => {
    const body = html`<h2 class="portal-heading">决策支撑</h2><div class="portal-figures">${PORTAL_FIGURES.map(figure)}</div>`;
    // the block opens the report page where the 报表 tile does
    return kind === 'rilu'
      ? html`<section class="portal-block portal-decision" @click=${() => tap('报表')}>${body}</section>`
      : html`<section class="portal-block portal-decision">${body}</section>`;
  };

  const footer: TemplateResult | typeof nothing =
    kind === 'index'
      ? html`<nav class="portal-tabbar">${['首页', '报表', '学习', '我的'].map(
          (label, index) => html`<button type="button" class="portal-tab ${index === 0 ? 'current' : ''}" aria-current=${index === 0 ? 'page' : 'false'}>${label}</button>`,
        )}</nav>`
      : nothing;

  win.render(() =>
    pageFrame(
      win,
      { title: '工程项目移动化管理', back: kind === 'rilu', scrollClass: 'portal-page', footer },
      html`${figures()}
        <section class="portal-block">
          <h2 class="portal-heading">个人门户</h2>
          <div class="portal-tiles">${PERSONAL_TILES.map(tile)}<span class="portal-tile empty" aria-hidden="true"></span></div>
        </section>
        <section class="portal-block">
          <h2 class="portal-heading">业务管理</h2>
          ${BUSINESS_ROWS[kind].map((row) => html`<div class="portal-tiles">${row.map(tile)}</div>`)}
        </section>`,
    ),
  );

  async function start(): Promise<void> {
    const outcome = await constructionRequest(
      win,
      getFristPageReportInfo,
      { limit: 3000, isTree: 'Y', UserCode: session(win).jobNo, FYear: 2019 },
      { offline: 'none', dialog: 'native', waiting: PAGE_LOADING, before: '获取首页决策支撑信息服务器出现' },
    );
    if (outcome.ok) report = firstOf(outcome.data);
    win.update();
  }
  void win.hold(start());
}
