// 施工现场: the figures and progress photos of one construction site, picked by province, city,
// area and field in an in-page selector. Choosing at one level loads only the next level's names:
// the levels further down keep their earlier choices until chosen again, and the site read sends
// the four tab titles as they stand. The photo read runs under the site read's waiting box.

import { html } from 'lit-html';
import { definePage } from '../../platform/windows/page';
import type { Win } from '../../platform/windows/manager';
import { oneAtATime } from '../../ui/busy';
import { carousel } from '../../ui/carousel';
import { formGroup, readonlyRow } from '../../ui/form';
import { pageFrame } from '../../ui/page';
import { modalPanel } from '../../ui/panel';
import { tabStrip } from '../../ui/tabs';
import { PAGE_LOADING } from '../navigation';
import { arrayOf, constructionRequest, firstOf } from '../service';
import { getConstructSiteFileList, getConstructSiteInfoList, getPCAFInfoList, type ConstructSiteInfo } from './site-service';
import { text } from '../../core/values';
import { session } from '../../core/session';
import './en-progress-sgxc.css';

export const SITE_PAGE = 'en-manager/en-progress-control/en-progress-sgxc/en-progress-sgxc';

/** The carousel moves on every half second. */
export const PHOTO_INTERVAL_MS = 500;

type Level = 0 | 1 | 2 | 3;

/** The selector's levels: the tab's title before a choice and the toast of an empty answer. */
export const LEVELS: { start: string; empty: string }[] = [
  { start: '省', empty: '获取省份信息为空！' },
  { start: '市', empty: '获取城市信息为空！' },
  { start: '区', empty: '获取区域信息为空！' },
  { start: '场', empty: '获取场次信息为空！' },
];

export const SITE_QUERYING = '正在查询......';
export const PLACES_FAILURE = '获取省市县区信息请求服务器出现错误，请您稍后再试！';
export const SITE_FAILURE = '获取施工现场信息请求服务器出现错误，请您稍后再试！';
export const PHOTOS_FAILURE = '获取施工现场附件信息请求服务器出现错误，请您稍后再试！';
export const SITE_EMPTY = '获取施工现场信息为空！';
export const PHOTOS_EMPTY = '获取施工现场附件信息为空！';

/** A value the server leaves out is joined as empty text. */
const join = (...values: unknown[]): string => values.map(text).join('');

export interface SiteFigures {
  target: string;
  deviation: string;
  finished: string;
  delivered: string;
  /** the two blocks of finished units: the plain group, then the T group */
  units: [{ unitClass: string; detail: string }, { unitClass: string; detail: string }];
}

/** The texts the page shows for a site; finished and delivered quantities take the target's unit and class. */
export function siteFigures(s: ConstructSiteInfo): SiteFigures {
  // The comma between the plain group and the T group is there even when both are empty: {} gives
  // a lone comma as target, while 12, 栋, 育肥舍 with 4, 栋, 母猪舍 gives 12栋育肥舍,4栋母猪舍.
  return {
    target: `${join(s.FTargetAmount, s.FTargetUnit, s.FTargetClass)},${join(s.FTargetAmountT, s.FTargetUnitT, s.FTargetClassT)}`,
    deviation: text(s.FScheduleDeviation),
    finished: `${join(s.FFinishAmount, s.FTargetUnit, s.FTargetClass)},${join(s.FFinishAmountT, s.FTargetUnitT, s.FTargetClassT)}`,
    delivered: `${join(s.FDeliverAmount, s.FTargetUnit, s.FTargetClass)},${join(s.FDeliverAmountT, s.FTargetUnitT, s.FTargetClassT)}`,
    units: [
      { unitClass: text(s.FFinishUnitClass), detail: text(s.FFinishUnitDetail) },
      { unitClass: text(s.FFinishUnitClassT), detail: text(s.FFinishUnitDetailT) },
    ],
  };
}

/**
 * What the page shows until a first site is read: empty texts, where siteFigures of an empty
 * record would give commas. It is replaced whole, not changed in place.
 */
const BLANK: SiteFigures = { target: '', deviation: '', finished: '', delivered: '', units: [{ unitClass: '', detail: '' }, { unitClass: '', detail: '' }] };

const downArrow = html`<svg class="sgxc-area-arrow" viewBox="0 0 24 24" aria-hidden="true"><path d="M6 9l6 6 6-6" /></svg>`;

/**
 * Handlers change the variables below and then call win.update, which draws the page anew from
 * them; the photos alone go straight to the carousel. Opening loads the provinces, each choice
 * loads the next level, and a field choice reads the site and then its photos.
 */
export default definePage(SITE_PAGE, (win: Win) => {
  const { dialogs } = win.platform;
  // Each entry is both the tab's label and the value sent for that level: the start title until a
  // name is chosen, then that name.
  const titles: string[] = LEVELS.map((level) => level.start);
  // The names last loaded for each level, kept apart from the choices, so a list can outlive the
  // choice above it that it was loaded for.
  const lists: string[][] = LEVELS.map(() => []);
  let active: Level = 0;
  let selecting = false;
  let figures = BLANK;
  let count = '';

  // Asks for the names of one level under the name chosen above it, or under empty text for the
  // provinces. Only an answer with names replaces the old list. Redrawing and moving the active
  // tab are left to the callers.
  async function loadLevel(level: Level, filter: string): Promise<void> {
    const outcome = await constructionRequest(
      win,
      getPCAFInfoList,
      { FUserCode: session(win).jobNo, Filter: filter, FType: level },
      { offline: 'toast', dialog: 'native', waiting: PAGE_LOADING, text: PLACES_FAILURE },
    );
    if (!outcome.ok) return;
    const names = arrayOf(outcome.data).map((row) => text(row.FName));
    if (names.length > 0) lists[level] = names;
    else dialogs.toast(LEVELS[level].empty, 1000);
  }

  async function readPhotos(FInterID: string): Promise<void> {
    // Passes no waiting text, because the box opened by readSite is still up; it is closed there,
    // or by constructionRequest when this read fails.
    const outcome = await constructionRequest(win, getConstructSiteFileList, { FInterID }, { offline: 'none', dialog: 'native', text: PHOTOS_FAILURE });
    if (!outcome.ok) return;
    const files = arrayOf(outcome.data);
    if (files.length > 0) {
      count = `共计${files.length}条`;
      photos.show(
        files.map((file) => html`<div class="swiper-slide sgxc-slide" data-fid=${text(file.FID)}><img src=${text(file.FUploadFile)} alt="" draggable="false" /></div>`),
      );
    } else {
      count = '暂无数据';
      photos.show([]);
      dialogs.toast(PHOTOS_EMPTY, 1000);
    }
  }

  async function readSite(): Promise<void> {
    dialogs.showWaiting(SITE_QUERYING);
    // A field can be tapped only after a name was chosen at all three levels above, since each
    // list is filled by the choice before it; so no start title is sent here.
    const [FProvince, FCity, FArea, Field] = titles;
    const outcome = await constructionRequest(win, getConstructSiteInfoList, { FProvince, FCity, FArea, Field }, { offline: 'none', dialog: 'native', text: SITE_FAILURE });
    if (!outcome.ok) return;
    const site = firstOf(outcome.data);
    if (site) {
      figures = siteFigures(site);
      // Draws the figures before the photos are awaited, so they show early and stay if the photo
      // read fails.
      win.update();
      await readPhotos(text(site.FID));
    } else dialogs.toast(SITE_EMPTY, 1000);
    dialogs.closeWaiting();
  }

  /** A name tapped in the active tab's list. */
  const choose = oneAtATime(async (level: Level, name: string) => {
    titles[level] = name;
    if (level === 3) {
      // Hidden before the site read, so the selector is out of the way while it runs and stays
      // closed whatever the answer.
      selecting = false;
      win.update();
      await win.hold(readSite());
    } else {
      const next = (level + 1) as Level;
      win.update();
      await win.hold(loadLevel(next, name));
      // Moves on even when the level was empty, offline or failed; the tab then shows the list it
      // had before.
      active = next;
    }
    win.update();
  });

  // Hiding resets nothing: the selector opens again on the tab it was left at, with the same lists
  // and choices.
  function showSelector(shown: boolean): void {
    selecting = shown;
    win.update();
  }

  const selector = () =>
    modalPanel(
      { title: '区域', open: selecting, onClose: () => showSelector(false), onMask: () => showSelector(false), placement: 'bottom' },
      html`<div class="sgxc-tabs">${tabStrip(
          titles.map((label, key) => ({ key: key as Level, label })),
          active,
          (key) => {
            active = key;
            win.update();
          },
        )}</div>
        <ul class="sgxc-names" data-level=${String(active)}>
          ${lists[active].map(
            (name) =>
              html`<li><button type="button" class="sgxc-name ${name === titles[active] ? 'chosen' : ''}" @click=${() => void choose(active, name)}>${name}</button></li>`,
          )}
        </ul>`,
    );

  // Called through map, so group is the block's place in units: 0 for the plain group, 1 for the T
  // group.
  const unitBlock = ({ unitClass, detail }: { unitClass: string; detail: string }, group: number) =>
    html`<section class="sgxc-units" data-group=${String(group)}>
      <h2 class="sgxc-units-head">完成单元个数-${unitClass}</h2>
      <p class="sgxc-units-detail">${detail}</p>
    </section>`;

  win.render(
    () => html`${pageFrame(
        win,
        {
          title: '施工现场',
          right: html`<button type="button" class="bar-action sgxc-area" @click=${() => showSelector(true)}>区域${downArrow}</button>`,
          scrollClass: 'sgxc-page',
        },
        html`<div class="sgxc-figures">
            ${formGroup([
              readonlyRow('目标完成工程量', figures.target),
              readonlyRow('进度偏差', figures.deviation),
              readonlyRow('完成工程量', figures.finished),
              readonlyRow('交付工程量', figures.delivered),
            ])}
          </div>
          ${figures.units.map(unitBlock)}
          <div class="sgxc-progress"><span class="sgxc-progress-label">现场进度</span><span class="sgxc-count">${count}</span></div>
          <!-- Swiper owns this element, its classes and its children: nothing here is bound -->
          <div class="sgxc-photos swiper">
            <div class="swiper-wrapper"></div>
            <div class="swiper-pagination"></div>
          </div>`,
      )}
      ${selector()}`,
  );

  // Must come after win.render, which puts .sgxc-photos into the page, and before the first photo
  // read, which uses photos; the functions above name it but run later.
  const photos = carousel(win, win.el.querySelector<HTMLElement>('.sgxc-photos')!, { intervalMs: PHOTO_INTERVAL_MS, loop: true, pagination: 'always' });
  void win.hold(loadLevel(0, '')).then(() => win.update());
});
