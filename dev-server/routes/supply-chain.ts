// /api/supply_chain: the bidding notices of the supply-chain service (open ones and decided ones,
// by type, paged), with times set from the stand-in's clock; each notice with its items, the
// suppliers' quote sets filed against them and the own-quote reads over those.

import { Hono } from 'hono';
import { DEMO_DELIVERY_PLACES, DEMO_DICTIONARIES, DEMO_MATERIAL_YEARS, type NoticeTypeCode } from '../demo-supply-chain';
import { formatServerDate, paged } from '../kit';
import { asked, requireToken, sent, type BodyOf, type Env } from '../reply';
import type { getFreightNotice, OwnQuoteQuery, QuoteSet } from '../../src/supply/api';
import type { StandInState } from '../state';
import { isRecord, text } from '../../src/core/values';

/**
 * The member under which a notice's items are returned by getOne; it differs by type.
 */
const ITEM_LIST: Record<NoticeTypeCode, string> = { material: 'noticeMaterialItemList', accessories: 'itemList', logist: 'itemList' };
/**
 * Path segments of the quote routes: `own` reads a supplier's quotes and `add` files a new set.
 * The loop below registers one pair for each type.
 */
const NOTICE_PATHS: Record<NoticeTypeCode, { own: string; add: string }> = {
  material: { own: 'noticeMaterial', add: 'lhBiddingMaterialItem' },
  accessories: { own: 'lhNoticeAccessories', add: 'lhBiddingAccessoriesItem' },
  logist: { own: 'lhNoticeLogist', add: 'lhBiddingLogistItem' },
};

/** Freight items name their notice by `noticeId`, the others by `mainId`. */
const noticeOfItem = (typeCode: NoticeTypeCode, item: Record<string, unknown>) => text(typeCode === 'logist' ? item.noticeId : item.mainId);

// The app's notice lists send an untyped query (`NoticeQuery`); these are the members it names.
type NoticeListQuery = { typeCode: string; biddingStatus: number; page: number; limit: number; supplyId: string };

export function supplyChainRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.get('/frontend/anonymous/notice/listByType', (c) => {
    const query = asked<NoticeListQuery>(c);
    const typeCode = text(query.typeCode);
    const status = Number(query.biddingStatus);
    // Type and status must both match. A status that is not a number becomes NaN, which equals
    // nothing, so the answer is an empty page. The members used for filtering and the items are
    // left out of the rows.
    const found = state.supplyChain.notices
      .filter((notice) => notice.typeCode === typeCode && notice.biddingStatus === status)
      .map(({ typeCode: _type, biddingStatus: _status, items: _items, ...shown }) => shown);
    return c.json(paged(found, query, '查询成功'));
  });

  // an unknown code answers an empty list, as the service does
  routes.post('/frontend/anonymous/notice/dict/:code', (c) => c.json(DEMO_DICTIONARIES[c.req.param('code')] ?? []));
  routes.get('/frontend/anonymous/notice/getMaterialYear', (c) => c.json(DEMO_MATERIAL_YEARS));
  routes.get('/frontend/anonymous/notice/getDestAddr', (c) => c.json(DEMO_DELIVERY_PLACES));

  // The quote routes share this token check; the notice routes are registered without it and
  // answer anyone.
  const signedIn = requireToken(state);
  for (const typeCode of ['material', 'accessories', 'logist'] as const) {
    routes.get(`/frontend/anonymous/notice/${typeCode}/getOne`, (c) => {
      // The type of the path has to match as well as the id, so a material notice asked for under
      // logist is answered as not existing.
      const notice = state.supplyChain.notices.find((n) => n.typeCode === typeCode && n.id === text(asked<BodyOf<typeof getFreightNotice>>(c).id));
      if (!notice) return c.json({ status: 500, message: '竞价公告不存在', data: null });
      // The one-element map serves only to drop the three inner members by destructuring; the
      // items come back below under the name their type uses.
      const [shown] = [notice].map(({ typeCode: _type, biddingStatus: _status, items: _items, ...rest }) => rest);
      return c.json({ status: 200, message: '查询成功', data: { ...shown, [ITEM_LIST[typeCode]]: notice.items ?? [] } });
    });

    const paths = NOTICE_PATHS[typeCode];
    routes.get(`/${paths.own}/getSupplyBiddingInfo`, signedIn, (c) => {
      const query = asked<OwnQuoteQuery>(c);
      const noticeId = text(query.noticeId);
      const supplyId = text(query.supplyId);
      // Quote sets are flattened to single items, each a copy carrying the time of its set. The
      // notice is compared item by item, not by the set's own noticeId. Two sets of 2 and 3 items
      // for one notice give 5 rows, because a later quote does not replace an earlier one.
      const items = state.supplyChain.quoteSets
        .filter((set) => set.typeCode === typeCode && set.supplyId === supplyId)
        .flatMap((set) => set.itemList.filter((item) => noticeOfItem(typeCode, item) === noticeId).map((item) => ({ ...item, udpTime: set.udpTime })));
      return c.json({ status: 200, message: '查询成功', data: items });
    });

    routes.post(`/${paths.add}/add`, signedIn, async (c) => {
      const request = await sent<QuoteSet>(c);
      const main = isRecord(request.main) ? request.main : null;
      // Entries that are not records are dropped first, so a list holding nothing else is refused
      // like an empty one.
      const itemList = Array.isArray(request.itemList) ? request.itemList.filter(isRecord) : [];
      if (!main || itemList.length === 0) return c.json({ status: 500, message: '报价信息不完整' });
      // The first item decides which notice the whole set is filed against.
      const noticeId = noticeOfItem(typeCode, itemList[0]);
      const notice = state.supplyChain.notices.find((n) => n.typeCode === typeCode && n.id === noticeId);
      if (!notice || notice.biddingStatus !== 1) return c.json({ status: 500, message: '竞价公告不存在或已结束' });
      const now = formatServerDate(state.now(), 'yyyy-MM-dd HH:mm:ss');
      // Times are compared as strings, which follows time order only while ncEndTime has the same
      // zero-padded, year-first format as `now`. A quote made in the very second of the end is
      // still accepted.
      if (text(notice.ncEndTime) < now) return c.json({ status: 500, message: '竞价已结束，不能报价' });
      // The set keeps the same `now` that passed the end check, so its stored time is never later
      // than the end of the bidding.
      state.supplyChain.quoteSets.push({ typeCode, noticeId, supplyId: text(main.supplyId), main, itemList, udpTime: now });
      return c.json({ status: 200, message: '报价成功' });
    });
  }
  return routes;
}
