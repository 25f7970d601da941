// gcyw/: the construction-site view. The area selector's names come level by level for the
// user's job number (`FType` 0 provinces, 1 cities, 2 areas, 3 fields, each under the name of the
// level above); a site's figures are found by its four names, its photos by the site's FID. All
// three answer bare arrays. `builder` has no places at all.

import { Hono } from 'hono';
import { DEMO_JOB_NO, sitePicture } from '../construction-data';
import { ownedBy } from '../kit';
import type { getConstructSiteFileList, getConstructSiteInfoList, getPCAFInfoList } from '../../src/construction/site/site-service';
import { requireToken, sent, type BodyOf, type Env } from '../reply';
import type { StandInState } from '../state';
import { text } from '../../src/core/values';


/** A place and the places under it, down to the fields. */
interface Place {
  name: string;
  under?: Place[];
}

/** The demo builder's places: a province without cities, areas with several fields. */
const DEMO_PLACES: Place[] = [
  {
    name: '浙江省',
    under: [
      {
        name: '杭州市',
        under: [
          { name: '桐庐县', under: [{ name: '岚禾桐庐一场' }, { name: '岚禾桐庐二场' }] },
          { name: '建德市', under: [{ name: '岚禾建德二场' }, { name: '岚禾建德三场' }] },
        ],
      },
      { name: '衢州市', under: [{ name: '龙游县', under: [{ name: '岚禾龙游一场' }] }] },
    ],
  },
  { name: '江西省' },
];

const PLACES = new Map<string, Place[]>([[DEMO_JOB_NO, DEMO_PLACES]]);

/** The names of one level under the named place of the level above (the provinces: every one). */
export function placesOf(jobNo: string, level: number, filter: string): string[] {
  let places = PLACES.get(jobNo) ?? [];
  for (let depth = 1; depth <= level; depth++) {
    const parents = depth === level ? places.filter((place) => place.name === filter) : places;
    places = parents.flatMap((place) => place.under ?? []);
  }
  return places.map((place) => place.name);
}

type Site = Record<string, unknown> & { FID: string; place: [string, string, string, string] };

const PHOTO_NAMES = ['场区全景', '基础浇筑', '钢筋绑扎', '主体砌筑', '屋面钢构', '地坪找平', '水电预埋', '外墙涂装'];

/** Sites by their four names: both groups with eight photos, missing values without photos, both groups with three photos. */
export const DEMO_SITES: Site[] = [
  {
    FID: 'SX0001',
    place: ['浙江省', '杭州市', '桐庐县', '岚禾桐庐一场'],
    FTargetAmount: 12,
    FTargetUnit: '栋',
    FTargetClass: '育肥舍',
    FFinishAmount: 8,
    FDeliverAmount: 5,
    FScheduleDeviation: '滞后3天',
    FFinishUnitClass: '育肥单元',
    FFinishUnitDetail: '1栋至8栋主体完工，9栋至12栋屋面施工中',
    FTargetAmountT: 4,
    FTargetUnitT: '栋',
    FTargetClassT: '母猪舍',
    FFinishAmountT: 2,
    FDeliverAmountT: 1,
    FFinishUnitClassT: '母猪单元',
    FFinishUnitDetailT: '妊娠舍交付，分娩舍设备安装中',
  },
  {
    // a site whose second group and several values the server leaves out
    FID: 'SX0002',
    place: ['浙江省', '杭州市', '桐庐县', '岚禾桐庐二场'],
    FTargetAmount: 6,
    FTargetUnit: '栋',
    FFinishAmount: null,
    FDeliverAmount: 0,
    FFinishUnitClass: '保育单元',
  },
  {
    FID: 'SX0003',
    place: ['浙江省', '杭州市', '建德市', '岚禾建德二场'],
    FTargetAmount: 36000,
    FTargetUnit: '平方米',
    FTargetClass: '钢结构',
    FFinishAmount: 30500,
    FDeliverAmount: 28000,
    FScheduleDeviation: '提前2天',
    FFinishUnitClass: '公猪站',
    FFinishUnitDetail: '钢结构吊装完成',
    FTargetAmountT: 1800,
    FTargetUnitT: '米',
    FTargetClassT: '围墙',
    FFinishAmountT: 1800,
    FDeliverAmountT: 1200,
    FFinishUnitClassT: '附属设施',
    FFinishUnitDetailT: '围墙完工，门卫室装修中',
  },
];

const photo = (site: string, index: number, name: string) => ({ FID: `${site}-P${index + 1}`, FUploadFile: sitePicture(name) });

const PHOTOS: Record<string, { FID: string; FUploadFile: string }[]> = {
  SX0001: PHOTO_NAMES.map((name, index) => photo('SX0001', index, name)),
  SX0003: ['钢构吊装', '围墙砌筑', '门卫室'].map((name, index) => photo('SX0003', index, name)),
};

/** The ConstructSite routes; the place look-up joins the CommonMethod routes it is given. */
export function constructionSiteRoutes(state: StandInState, commonMethod: Hono<Env>): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));

  commonMethod.post('/getPCAFInfoList', ownedBy(state, { FUserCode: 'jobNo' }), async (c) => {
    const { FUserCode, Filter, FType } = await sent<BodyOf<typeof getPCAFInfoList>>(c);
    const level = Number(FType);
    if (!Number.isInteger(level) || level < 0 || level > 3) return c.json([]);
    return c.json(placesOf(text(FUserCode), level, text(Filter)).map((FName) => ({ FName })));
  });

  routes.post('/getConstructSiteInfoList', async (c) => {
    const { FProvince, FCity, FArea, Field } = await sent<BodyOf<typeof getConstructSiteInfoList>>(c);
    const asked = [FProvince, FCity, FArea, Field].map(text).join('|');
    return c.json(DEMO_SITES.filter((site) => site.place.join('|') === asked).map(({ place: _, ...figures }) => figures));
  });

  routes.post('/getConstructSiteFileList', async (c) => {
    const { FInterID } = await sent<BodyOf<typeof getConstructSiteFileList>>(c);
    return c.json(PHOTOS[text(FInterID)] ?? []);
  });

  return routes;
}
