/*
 * Checks the look-ups at three depths. Pure functions for lists and plates are called directly;
 * then supplyLookups runs over a signed-in test app whose server routes can be replaced; last, the
 * whole auxiliary form is driven by key presses and read back through its DOM. In the middle part
 * the handlers do not store typed text themselves, so a test first writes the field and then calls
 * the input handler. Calls that open a picker are started, the dialog is taken and answered, and
 * only then is the call awaited; awaiting first would hang.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../dev-server/app';
import { flush, type TestApp } from '../../testing/app';
import { pressKey } from '../../testing/forms';
import { AUX_FORM, openSupplyForm } from '../../testing/supply-delivery';
import type { Win } from '../../platform/windows/manager';
import { bodiesTo, pathOf } from '../../testing/requests';
import { signedIn, standInWith } from '../../testing/signed-in';
import type { FieldValues } from '../../ui/pickers';
import { PHONE_MEMORY_KEY, filterRows, phonesFor, plateVerdict, rememberPhone, renderSelectList, suggestionBox, supplyLookups } from './lookups';

afterEach(() => vi.useRealTimers());

/**
 * Every text shares one prefix and ends in its index, so typing the prefix matches all rows, while
 * one wrong character after it matches none.
 */
const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ value: `v${i}`, text: `岚禾${i}` }));

describe('renderSelectList', () => {
  // 10 and 11 lie on either side of the cut in shownRows, so one row more shows fewer entries; 0
  // takes the early return that shuts the box.
  it.each([
    [0, 0, false],
    [10, 10, true],
    [11, 5, true],
  ])('%i rows show %i entries', (count, shown, open) => {
    const box = suggestionBox('receive-company');
    const fields: FieldValues = { shgsId: 'x' };
    renderSelectList(box, rows(count), fields, 'shgsId');
    expect([box.entries.length, box.open]).toEqual([shown, open]);
    // The id starts as 'x' to show who touches it: only the empty case writes the id field, and
    // any matching row leaves it alone.
    expect(fields.shgsId).toBe(count === 0 ? '' : 'x');
  });

  it('an id picked stays while the edited text still matches, and goes when nothing does', () => {
    const box = suggestionBox('receive-company');
    const fields: FieldValues = { shgs: '岚禾3', shgsId: 'v3' };
    // All four rows match here, so v3 survives although the text no longer singles it out. The
    // next call finds no row, and the id must go with the box.
    renderSelectList(box, filterRows(rows(4), '岚禾'), fields, 'shgsId');
    expect(fields.shgsId).toBe('v3');
    renderSelectList(box, filterRows(rows(4), '岚禾x'), fields, 'shgsId');
    expect([fields.shgsId, box.open]).toEqual(['', false]);
  });

  it('filters character for character, case-sensitive; an empty text matches every row', () => {
    const list = [
      { value: 1, text: 'Abc岚禾' },
      { value: 2, text: 'abc' },
    ];
    // Only the text is compared, so the numeric values pass through unchanged. 'Ab' is in the
    // first text but not in 'abc'.
    expect(filterRows(list, 'Ab').map((r) => r.value)).toEqual([1]);
    expect(filterRows(list, '').map((r) => r.value)).toEqual([1, 2]);
  });
});

describe('plate check on the phone', () => {
  it.each([
    ['京A12345', 'aux', 'check'],
    ['鲁15ABCD', 'aux', 'check'],
    ['京AI2345', 'aux', 'refused'],
    ['京a12345', 'aux', 'refused'],
    ['京AB12345C', 'aux', 'refused'],
    ['', 'aux', 'refused'],
    ['x鲁1234567', 'aux', 'accepted'],
    ['京A12345', 'grain', 'accepted'],
    ['x鲁1234567', 'grain', 'accepted'],
    ['鲁15ABCD', 'grain', 'refused'],
    ['京a12345', 'grain', 'refused'],
    ['', 'grain', 'refused'],
  ] as const)('%s on the %s form: %s', (plate, variant, verdict) => expect(plateVerdict(plate, variant)).toBe(verdict));
});

// ---------------------------------------------------------------- against the stand-in

interface Setup {
  app: TestApp;
  win: Win;
  /**
   * The same object the look-ups read and write: assigning here stands for typing, and picks are
   * read back from it.
   */
  fields: FieldValues;
  lookups: ReturnType<typeof supplyLookups>;
}

async function setUp(standIn?: StandIn, fields: FieldValues = {}): Promise<Setup> {
  const app = await signedIn({ standIn });
  const win = await app.probe('form');
  const values: FieldValues = { shgs: '', shgsId: '', ck: '', ckId: '', cph: '', sjsjh: '', FContractNo: '', FWeight: '', sccj: '', sccjId: '', ...fields };
  // Nothing is drawn here, so the redraw does nothing and tests read boxes and fields directly.
  // The variant is fixed to the auxiliary form, whose rules hold in every test that uses setUp.
  const lookups = supplyLookups(win, values, { variant: 'aux', editMode: false, update: () => undefined });
  return { app, win, fields: values, lookups };
}

describe('driver-phone memory', () => {
  it('ten digits store nothing; eleven once, newest first; eleven numbers offer the 5 newest', async () => {
    const { win, app, lookups, fields } = await setUp();
    // The number fails the eleven-digit test before the store is read or written, which is why the
    // key is still absent afterwards.
    expect(rememberPhone(win, '浙A12345', '1390571000')).toBe(false);
    expect(app.platform.stores.persistent.getItem(PHONE_MEMORY_KEY)).toBeNull();
    rememberPhone(win, '浙A12345', '13905710001');
    rememberPhone(win, '浙A12345', '13905710002');
    // A number already in the list keeps its place, so this repeat does not move 0001 ahead of
    // 0002. The call still counts as stored.
    rememberPhone(win, '浙A12345', '13905710001');
    expect(phonesFor(win, '浙A12345')).toEqual(['13905710002', '13905710001']);
    // The phone is valid here; the empty plate alone refuses it, since the plate is the key of the
    // list.
    expect(rememberPhone(win, '', '13905710003')).toBe(false);
    // Adds nine numbers, 03 to 11, to the two already kept. With eleven in the list the box falls
    // under the five-row cut and shows 11 down to 07.
    for (let i = 3; i <= 11; i++) rememberPhone(win, '浙A12345', `139057100${String(i).padStart(2, '0')}`);
    fields.cph = '浙A12345';
    lookups.phoneFocused();
    expect(lookups.boxes.phone.entries.map((e) => e.text)).toEqual(['13905710011', '13905710010', '13905710009', '13905710008', '13905710007']);
    fields.cph = '浙A1234';
    // The box is shut by hand because focusing a plate without numbers returns before touching it.
    // Left open from the step above, it would prove nothing.
    lookups.boxes.phone.open = false;
    lookups.phoneFocused();
    expect(lookups.boxes.phone.open).toBe(false);
  });
});

describe('contracts', () => {
  it('"-1" empties the field; a contract without FBY3 deducts 0; before the clock curTime is ""', async () => {
    const { app, lookups, fields } = await setUp();
    fields.ck = '桐庐饲料厂原料仓';
    await lookups.contractLookup('预混料');
    // The body is gathered when the call is made: the warehouse from its field, the organisation
    // from the session, and the time from state, which is empty until loadServerDate has run.
    expect(bodiesTo(app, 'api_get_ylgl_getYLHTInfo')[0]).toEqual({ orgName: '杭州岚禾食品有限公司', curTime: '', ck: '桐庐饲料厂原料仓', isXz: 'Y', wlName: '预混料' });
    // Held rather than awaited, since pickContract only goes on once its picker has been answered.
    const picking = lookups.pickContract();
    const picker = await app.platform.dialogs.next('picker');
    expect(picker.request).toMatchObject({ options: [{ value: '-1' }, { value: 'HT-FL-2026-003' }] });
    picker.answer([{ value: 'HT-FL-2026-003', text: 'HT-FL-2026-003' }]);
    await picking;
    // pickContract starts the detail request without waiting for it, so the weight lands later.
    // The field began as '', so a 0 shows that the answer came and was read.
    await vi.waitFor(() => expect(fields.FWeight).toBe(0));
    expect(fields.FContractNo).toBe('HT-FL-2026-003');
    const again = lookups.pickContract();
    // The auxiliary form compares the value with '-1' and ignores the text, so the prompt wording
    // never lands in the field and no detail is requested.
    (await app.platform.dialogs.next('picker')).answer([{ value: '-1', text: '请选择' }]);
    await again;
    expect(fields.FContractNo).toBe('');
    await lookups.loadServerDate();
    await lookups.contractLookup('豆粕');
    // Index 1 is the second look-up, as opening the picker reuses the stored list. The auxiliary
    // form asks the clock for a date without a time.
    expect(bodiesTo(app, 'api_get_ylgl_getYLHTInfo')[1].curTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('a refused look-up turns the contract tap off and keeps the text', async () => {
    // A status of 500 inside a normal JSON answer counts as a refusal, not as a failed request;
    // only a refusal switches the contract tap off.
    const standIn = standInWith((routes) => routes.post(pathOf('api_get_ylgl_getYLHTInfo'), (c) => c.json({ status: 500, message: '无合同' })));
    const { app, lookups, fields } = await setUp(standIn, { FContractNo: 'HT-OLD' });
    await lookups.contractLookup('豆粕');
    // Can be awaited directly: with the tap off, the call returns before it opens a picker.
    await lookups.pickContract();
    expect(app.platform.dialogs.shown.filter((d) => d.kind === 'picker')).toHaveLength(0);
    expect(fields.FContractNo).toBe('HT-OLD');
  });
});

describe('plates', () => {
  // The plate stays only if the server reports a total of exactly 1 with a row, and then the row's
  // own text is written back. All three plates pass the check on the phone, so each one reaches
  // the server.
  it.each([
    ['京A12345', ''],
    ['浙A12345', '浙A12345'],
    ['鲁B22222', ''],
  ])('the exact check of %s leaves %j', async (plate, left) => {
    const { app, lookups, fields } = await setUp(undefined, { cph: plate });
    const leaving = lookups.plateLeft();
    // Only an emptied plate raises the alert; for the one that is kept there would be no dialog to
    // take.
    if (left === '') (await app.platform.dialogs.next('uiAlert')).answer();
    await leaving;
    expect(fields.cph).toBe(left);
    expect(bodiesTo(app, 'api_get_ylgl_getYLCarNumberInfo')).toEqual([{ carNumber: plate }]);
  });

  it('a plate the phone refuses is emptied without a request; a quick pass asks nobody', async () => {
    const { app, lookups, fields } = await setUp(undefined, { cph: '京a12345' });
    // The small a is not a plate letter, so the verdict is 'refused' and the field is emptied
    // before any request is built.
    const leaving = lookups.plateLeft();
    const alert = await app.platform.dialogs.next('uiAlert');
    expect([alert.message, alert.title]).toEqual(['请输入正确的车牌号码！', '岚禾通']);
    alert.answer();
    await leaving;
    expect(fields.cph).toBe('');
    fields.cph = 'x鲁1234567';
    await lookups.plateLeft();
    expect(fields.cph).toBe('x鲁1234567');
    // Read once at the end, this covers both plates: the refused one and the quick pass each
    // return before the server check.
    expect(bodiesTo(app, 'api_get_ylgl_getYLCarNumberInfo')).toEqual([]);
  });

  it('a refused exact check closes the box and toasts, the text kept', async () => {
    const standIn = standInWith((routes) => routes.post(pathOf('api_get_ylgl_getYLCarNumberInfo'), (c) => c.json({ status: 500, message: '' })));
    const { app, lookups, fields } = await setUp(standIn, { cph: '京A12345' });
    await lookups.plateLeft();
    // Only an accepted answer may rewrite the plate. A refusal says nothing about it, so what was
    // typed stays, and the toast uses its own fixed wording rather than the server's message.
    expect(fields.cph).toBe('京A12345');
    expect(app.platform.dialogs.toasts()).toEqual(['请求车牌号数据失败！']);
  });

  it('of type-ahead answers out of order only the field text now is drawn', async () => {
    // Release functions of the parked requests; calling one lets that request go on to its usual
    // route.
    const held: (() => void)[] = [];
    const standIn = standInWith((routes) =>
      routes.post(pathOf('api_get_ylgl_getYLCarNumberInfo'), async (c, next) => {
        // Reads a clone, because a request body can be read only once and the next handler still
        // needs it.
        const request = (await c.req.raw.clone().json()) as { keyword: string };
        if (request.keyword === '浙') await new Promise<void>((resolve) => held.push(resolve));
        await next();
      }),
    );
    const { lookups, fields } = await setUp(standIn);
    // Without this focus every plate answer would be dropped, as the look-up draws only while the
    // plate field is the focused one.
    lookups.plateFocused();
    fields.cph = '浙';
    lookups.plateInput('浙');
    // The first request must be parked before the second is typed, or the answers would not arrive
    // in the wrong order.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    fields.cph = '浙B';
    lookups.plateInput('浙B');
    await vi.waitFor(() => expect(lookups.boxes.plate.entries.map((e) => e.text)).toEqual(['浙B67890']));
    held[0]();
    // Gives the late answer for 浙 time to arrive, so the unchanged list shows it was dropped and
    // not merely still on its way.
    await flush(60);
    expect(lookups.boxes.plate.entries.map((e) => e.text)).toEqual(['浙B67890']);
  });
});

describe('origin cascade', () => {
  it('refused counties set the county to "-1"; a city without counties too; a higher pick leaves the lower levels', async () => {
    const { app, lookups, fields } = await setUp(undefined, { county: '旧县', countyId: '9' });
    await lookups.loadProvinces();
    const province = lookups.pickProvince();
    (await app.platform.dialogs.next('picker')).answer([{ value: '33', text: '浙江省' }]);
    await province;
    expect(bodiesTo(app, 'api_get_ylgl_getYLCityInfo')).toEqual([{ idTree: 'Y', isXz: 'Y', provinceId: '33' }]);
    // On the auxiliary form a province pick loads cities only, so the old county is still there;
    // the grain form would load counties as well.
    expect([fields.county, fields.countyId]).toEqual(['旧县', '9']);
    const city = lookups.pickCity();
    (await app.platform.dialogs.next('picker')).answer([{ value: '3302', text: '宁波市' }]);
    // pickCity waits for the county load that follows it, so the reset of the county is already
    // done when this resolves.
    await city;
    expect(bodiesTo(app, 'api_get_ylgl_getYLCountyInfo')).toEqual([{ idTree: 'Y', isXz: 'Y', cityId: '3302' }]);
    // A refused list and a list with a total of 0 run the same reset. Only a failed request is
    // voiced, hence no toast.
    expect([fields.county, fields.countyId]).toEqual(['', '-1']);
    expect(app.platform.dialogs.toasts()).toEqual([]);
  });

  it('an empty picker confirmed sets its level to "-1"', async () => {
    const { app, lookups, fields } = await setUp();
    const city = lookups.pickCity();
    // An entry without text or value stands for confirming an empty list. It differs from a
    // dismissed picker, whose null leaves the fields untouched.
    (await app.platform.dialogs.next('picker')).answer([{}]);
    await city;
    expect([fields.city, fields.cityId]).toEqual(['', '-1']);
  });
});

describe('manufacturers', () => {
  it('a pick takes name and id from its row, even a name holding "|"; an empty text empties the id', async () => {
    const { app, lookups, fields } = await setUp();
    // Needed for the box to open: an answer opens it only while this field has the focus or the
    // box is open already.
    lookups.factoryFocused();
    fields.sccj = '饲料';
    lookups.factoryInput('饲料');
    await vi.waitFor(() => expect(lookups.boxes.factory.open).toBe(true));
    expect(lookups.boxes.factory.entries).toHaveLength(5);
    fields.sccj = '华|丰';
    lookups.factoryInput('华|丰');
    // The box is still open from the first search, so the entry count, not the open flag, tells
    // that the second answer was drawn.
    await vi.waitFor(() => expect(lookups.boxes.factory.entries).toHaveLength(1));
    // An entry's value is its index in the rows kept from the last answer, and its text joins name
    // and id with "|". Looking the row up avoids splitting that text, which would cut a name
    // holding "|" in two.
    lookups.pickFactory(lookups.boxes.factory.entries[0]);
    expect([fields.sccj, fields.sccjId]).toEqual(['浙江华|丰饲料', 'SC015']);
    fields.sccj = '';
    // The id is cleared at once, before any answer, yet the search is still sent with an empty
    // name.
    lookups.factoryInput('');
    expect(fields.sccjId).toBe('');
    expect(bodiesTo(app, 'api_supply_gygl_flgy_getFactoryList').at(-1)).toEqual({ FName: '', page: 1, limit: 10000 });
  });

  it('a refusal toasts with its blank; a failure shows the native alert', async () => {
    // The route reads this at each request, so one app can give a refusal first and a failure
    // later.
    let answer: 'refuse' | 'fail' = 'refuse';
    const standIn = standInWith((routes) =>
      routes.post(pathOf('api_supply_gygl_flgy_getFactoryList'), (c) => (answer === 'refuse' ? c.json({ status: 500, message: '' }) : c.text('x', 502))),
    );
    const { app, lookups, fields } = await setUp(standIn);
    fields.sccj = '饲';
    lookups.factoryInput('饲');
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toEqual(['模糊搜索生产厂家失败！ ']));
    answer = 'fail';
    lookups.factoryInput('饲');
    // This search does not ask for the page's own dialog as the other look-ups do, so its failure
    // comes as the 'alert' kind without a title. The message joins the search's own opening words
    // to the general text for status 502.
    const alert = await app.platform.dialogs.next('alert');
    expect([alert.message, alert.title]).toEqual(['获取生产厂家请求服务出现服务异常(502)，请您稍后再试！', undefined]);
  });
});

describe('the keys of a suggestion box', () => {
  /** The aux form with "岚禾" typed into 收货公司: its box shows the first 5 of 11 companies. */
  async function companies() {
    const { app, form } = await openSupplyForm(AUX_FORM);
    const field = form.input('shgs');
    field.focus();
    form.type('shgs', '岚禾');
    // Queried anew on each call, since the options leave the DOM when the box shuts and change
    // when it is redrawn.
    const options = () => [...form.el().querySelectorAll<HTMLElement>('[data-name="receive-company"] [role="option"]')];
    expect(options()).toHaveLength(5);
    // Gives the active index as assistive technology would find it, or -1 for none. Each call also
    // checks that the field and the options agree, so every test that uses it guards that link.
    const active = () => {
      const id = field.getAttribute('aria-activedescendant');
      const selected = options().filter((option) => option.getAttribute('aria-selected') === 'true');
      // the field names the option marked selected, or none while none is
      expect(selected.map((option) => option.id)).toEqual(id === null ? [] : [id]);
      return id === null ? -1 : options().findIndex((option) => option.id === id);
    };
    const sent = () => app.platform.network.sent.length;
    return { app, form, field, options, active, sent };
  }

  it('the field is a combobox over its listbox, collapsed while the box is shut', async () => {
    const { form, field, options } = await companies();
    const listbox = form.el().querySelector('[data-name="receive-company"]')!;
    expect([field.getAttribute('role'), field.getAttribute('aria-autocomplete'), field.getAttribute('aria-expanded')]).toEqual(['combobox', 'list', 'true']);
    expect([listbox.getAttribute('role'), listbox.getAttribute('aria-label')]).toEqual(['listbox', '收货公司']);
    expect(field.getAttribute('aria-controls')).toBe(listbox.id);
    expect(new Set(options().map((option) => option.id)).size).toBe(5);
    // another box of the form has an id of its own
    expect(form.input('ck').getAttribute('aria-controls')).not.toBe(listbox.id);
    form.type('shgs', '岚禾x');
    expect([field.getAttribute('aria-expanded'), field.getAttribute('aria-activedescendant')]).toEqual(['false', null]);
  });

  // With five entries and none active the position is -1: ArrowDown gives (-1 + 1) % 5 = 0, and
  // ArrowUp at 0 or below jumps to 4. The sixth ArrowDown gives (4 + 1) % 5 = 0.
  it.each<[string[], number]>([
    [['ArrowDown'], 0],
    [['ArrowDown', 'ArrowDown'], 1],
    [['ArrowUp'], 4],
    [['ArrowDown', 'ArrowUp'], 4],
    [['ArrowUp', 'ArrowDown'], 0],
    [['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown'], 4],
    [['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown'], 0],
  ])('%j makes entry %i active, going round at the ends', async (keys, expected) => {
    const { field, active } = await companies();
    expect(active()).toBe(-1);
    // Each arrow key is consumed, so it does not also move the caret in the text.
    for (const key of keys) expect(pressKey(field, key).defaultPrevented).toBe(true);
    expect(active()).toBe(expected);
  });

  it('Enter picks the active entry as a tap does, in the same field, which keeps the focus', async () => {
    const { app, form, field, options } = await companies();
    pressKey(field, 'ArrowDown');
    pressKey(field, 'ArrowDown');
    // Read before Enter, because the pick shuts the box and its options are gone.
    const picked = options()[1].textContent!.trim();
    expect(pressKey(field, 'Enter').defaultPrevented).toBe(true);
    // The field must be the same element after the redraw; a rebuilt one would lose focus and
    // caret.
    expect(form.input('shgs')).toBe(field);
    expect([field.value, field.ownerDocument.activeElement === field]).toEqual([picked, true]);
    expect(options()).toHaveLength(0);
    expect([field.getAttribute('aria-expanded'), field.getAttribute('aria-activedescendant')]).toEqual(['false', null]);
    // a material's pick asks for its contracts, by Enter as by a tap
    const material = form.input('wl');
    form.type('wl', '磷');
    pressKey(material, 'ArrowDown');
    pressKey(material, 'Enter');
    expect(material.value).toBe('磷酸氢钙');
    // The material pick starts the contract look-up without waiting for it, so the request has to
    // be waited for.
    await vi.waitFor(() => expect(bodiesTo(app, 'api_get_ylgl_getYLHTInfo')).toMatchObject([{ wlName: '磷酸氢钙' }]));
  });

  it('Enter with no active entry, or while a text is composed, picks nothing and sends nothing', async () => {
    const { app, form, field, options, active, sent } = await companies();
    // Opening the form sends requests of its own, so only the difference from this count matters.
    const before = sent();
    // Enter is consumed even with nothing active while the box shows, so it cannot set off the
    // form's default action.
    expect(pressKey(field, 'Enter').defaultPrevented).toBe(true);
    pressKey(field, 'ArrowDown');
    // During composition Enter belongs to the input method: the handler returns first, neither
    // consuming the key nor picking entry 0, which stays active.
    expect(pressKey(field, 'Enter', { isComposing: true }).defaultPrevented).toBe(false);
    await flush(30);
    expect([field.value, options().length, active()]).toEqual(['岚禾', 5, 0]);
    expect(sent()).toBe(before);
    expect(bodiesTo(app, 'api_supply_gygl_flgy_add')).toEqual([]);
    expect(app.platform.dialogs.hasOpen()).toBe(false);
    expect(form.saveButton().disabled).toBe(false);
  });

  it('Escape closes the box and keeps the text; a shut box leaves the keys to the field; typing leaves no entry active', async () => {
    const { form, field, options, active } = await companies();
    pressKey(field, 'ArrowDown');
    form.type('shgs', '岚禾集团');
    // Four options still match the longer text, so the box stays open; the active mark is gone
    // because any typing clears it.
    expect([options().length, active()]).toEqual([4, -1]);
    // Makes an entry active again, so that Escape has a mark to clear as well as a box to shut.
    pressKey(field, 'ArrowUp');
    const around: string[] = [];
    // Added after the arrow key and on the form's root, so it would record an Escape that bubbled
    // up from the field.
    form.el().addEventListener('keydown', (event) => around.push(event.key));
    expect(pressKey(field, 'Escape').defaultPrevented).toBe(true);
    expect([field.value, options().length, field.getAttribute('aria-expanded'), active()]).toEqual(['岚禾集团', 0, 'false', -1]);
    // the box alone closed: the page around it never saw that Escape
    expect(around).toEqual([]);
    // With the box shut the handler returns before consuming anything, so Escape can now serve
    // whatever surrounds the form.
    for (const key of ['ArrowDown', 'Enter', 'Escape']) expect(pressKey(field, key).defaultPrevented).toBe(false);
    expect([field.value, options().length]).toEqual(['岚禾集团', 0]);
  });
});
