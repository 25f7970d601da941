import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Hono } from 'hono';
import { addedWeight, demoMedicines } from '../../../dev-server/demo-feed-declaration';
import { formatServerDate } from '../../../dev-server/routes/common';
import type { TestApp } from '../../testing/app';
import type { DatePickerRequest, PickerRequest } from '../../platform/platform';
import { bodiesTo, sentTo } from '../../testing/requests';
import { signedIn, standInWith } from '../../testing/signed-in';
import { createFeedDeclaration, messages, type FeedDeclaration } from './declaration';
import { emptyHostData, feedDeclarationEndpointNames, type FeedDeclarationEndpointName, type FeedDeclarationHost, type PickerField } from './host';
import { medicineEntry } from './medicines';
import { FEED_DECLARATION_ROOT, standInEndpoints } from './standin-addresses';

/**
 * Replaced by openForm in each case; the helpers below read these variables instead of taking
 * parameters.
 */
let app: TestApp;
let host: FeedDeclarationHost;
let form: FeedDeclaration;

/**
 * The same address serves to find a request and to replace its route, so both follow the
 * endpoint's name.
 */
const address = (name: FeedDeclarationEndpointName) => `${FEED_DECLARATION_ROOT}/${name}`;
const bodies = (name: FeedDeclarationEndpointName) => bodiesTo(app, address(name));
const alerts = () => app.platform.dialogs.texts('alert');

/** The form on a probe window, its host's data plain, every alert read at once. */
async function openForm(routes?: (app: Hono) => void): Promise<void> {
  app = await signedIn(routes ? { standIn: standInWith(routes) } : {});
  app.standIn.state.tokens.set('host-token', 'demo');
  const win = await app.probe();
  // Nothing is drawn here, so `changed` is a bare mock. The white-feed flag starts empty and is
  // set only when a case calls Ifshowaddmed.
  host = { ...emptyHostData(), token: 'host-token', userJobNo: 'KH2026001', ifaddldbl: '', endpoints: standInEndpoints(''), changed: vi.fn() };
  form = createFeedDeclaration(win, host);
  const dialogs = app.platform.dialogs;
  // Runs beside the case and is not awaited, since it loops without end. Without it a chain
  // waiting for an alert to be closed would hang; the texts stay readable through alerts().
  void (async () => {
    for (;;) (await dialogs.next('alert')).answer();
  })();
}

afterEach(() => vi.useRealTimers());

/** Taps the field and picks the entry of that value (none: the empty entry an empty picker gives). */
async function pick(field: PickerField, value?: string): Promise<void> {
  // Not awaited here: the tap ends only after its picker is answered, so awaiting it now would
  // block for good.
  const done = form.tap(field);
  const picker = await app.platform.dialogs.next('picker');
  const options = (picker.request as PickerRequest).options;
  // Values are compared as text, because an option's value need not be a string. A value that is
  // not on offer gives {} as well, so a mistyped one shows up later as an empty field and not as
  // an error here.
  picker.answer([options.find((option) => String(option.value) === value) ?? {}]);
  await done;
}

async function pickDate(text: string): Promise<void> {
  const done = form.tap('ArrivalDate');
  // A date picker is answered with one object holding the text, not with a list of entries.
  (await app.platform.dialogs.next('datePicker')).answer({ text });
  await done;
}

/** Answers the recipe picker that opens next; its entries' texts are returned. */
async function pickRecipe(value: string): Promise<string[]> {
  // Resolves with the next picker to open, so the call has to match the order in which the form
  // opens them.
  const picker = await app.platform.dialogs.next('picker');
  const options = (picker.request as PickerRequest).options;
  picker.answer([options.find((option) => option.value === value)]);
  return options.map((option) => option.text);
}

/** Phase QC03, with several recipes of both kinds, at 10 t: picks the nutrition recipe, then the veterinary one; what each picker offered. */
async function severalRecipes(nutrition: string, veterinary: string): Promise<[string[], string[]]> {
  // The weight is set before the tap because choosing a phase already tests it; 10 tonnes stay
  // under the limit of 12.
  host.fields.ApplyWeight = '10000';
  const done = form.tap('phases');
  (await app.platform.dialogs.next('picker')).answer([host.options.phases.find((o) => o.value === 'QC03')]);
  // The elements are awaited from left to right, so the nutrition picker is answered before the
  // veterinary one is waited for. Swapping them would look for each recipe in the wrong list.
  const offered: [string[], string[]] = [await pickRecipe(nutrition), await pickRecipe(veterinary)];
  await done;
  return offered;
}

/** Mill, field, section "13907" and a batch chosen, as a user goes down the form. */
async function upToBatch(batch = 'PC2026001', mill = 'SLC01'): Promise<void> {
  // Both lists are loaded first, since pick can only choose from what the picker offers.
  await form.getFeedmill();
  await form.getFfield();
  await pick('Feedmill', mill);
  await pick('Ffield', 'CC01');
  await pick('Fpart', '13907');
  await pick('Fbatch', batch);
}

/** Types the weight and picks the phase; recipe pickers it opens are cancelled. */
async function phase(value: string, weight: string): Promise<void> {
  // Has to precede the tap: the limits are tested while the phase choice runs.
  host.fields.ApplyWeight = weight;
  const done = form.tap('phases');
  const picker = await app.platform.dialogs.next('picker');
  picker.answer([(picker.request as PickerRequest).options.find((option) => option.value === value)]);
  for (;;) {
    // Whichever comes first decides: the end of the chain gives null and finishes the helper,
    // another picker is cancelled and the loop waits again. A phase with a single recipe opens no
    // further picker and passes here once.
    const next = await Promise.race([done.then(() => null), app.platform.dialogs.next('picker')]);
    if (!next) return;
    next.answer(null);
  }
}

describe('requests', () => {
  it('send the host token as JSON bodies with numbers as numbers, without waiting box, network test or log', async () => {
    await openForm();
    await upToBatch();
    const field = sentTo(app, address('api_get_scgl_field'))[0];
    expect(field.headers.Authorization).toBe('host-token');
    expect(field.headers['Content-Type']).toBe('application/json;charset=UTF-8');
    // toEqual tells 3000 from '3000', so this also fixes which values go out as numbers and which
    // as text.
    expect(bodies('api_get_scgl_field')).toEqual([{ limit: 3000, isTwo: 'N', searchType: '2', userEmpCode: 'KH2026001', isTree: 'N' }]);
    // Batches are asked when the field is chosen and again for the section, so only the last
    // request carries section 13907.
    expect(bodies('api_get_scgl_batch').at(-1)).toEqual({ limit: 30000, isTree: 'Y', areaId: 'PQ01', fieldId: 'CC01', segmentId: '13907', state: 2 });
    expect(app.platform.dialogs.waitingLog).toEqual([]);
    expect(app.standIn.state.operationLog).toEqual([]);
  });

  it('are sent offline too; the failure is the alert', async () => {
    await openForm();
    // Switched off only after sign-in and set-up, which need the network themselves.
    app.platform.device.network = 'none';
    await form.getPigZZ();
    expect(alerts()).toEqual(['获取症状请求服务器出现网络连接失败，请您稍后再试！']);
  });

  it('a tap waits until the running chain has ended', async () => {
    await openForm();
    await form.getFeedmill();
    const mill = form.tap('Feedmill');
    // Both taps are made before either picker is answered, so the second one has to queue behind
    // the first.
    const symptom = form.tap('PigZZ');
    const first = await app.platform.dialogs.next('picker');
    // Gives pending promise callbacks a turn, so a second picker that opened too early would be
    // counted on the next line.
    await Promise.resolve();
    expect(app.platform.dialogs.texts('picker')).toHaveLength(1);
    first.answer([(first.request as PickerRequest).options[0]]);
    await mill;
    (await app.platform.dialogs.next('picker')).answer(null);
    await symptom;
    // The choice of the mill asked the phases once; the cancelled symptom picker added no request.
    expect(bodies('api_scyw_slsb_getPhases')).toHaveLength(1);
  });
});

describe('reference cascade', () => {
  it('a field fills its area and loads sections without "13910", then batches', async () => {
    await openForm();
    await form.getFfield();
    await pick('Ffield', 'CC02');
    expect([host.fields.Ffield, host.fields.fieldid, host.fields.FArea, host.fields.FareaID]).toEqual(['建德二场', 'CC02', '浙中片区', 'PQ02']);
    expect(host.options.Fpart.map((o) => o.value)).toEqual(['13905', '13907', '13912']);
    // One section request comes from loading the fields and one from the choice. Batches are asked
    // by the choice alone.
    expect(bodies('api_get_scgl_part')).toHaveLength(2);
    expect(bodies('api_get_scgl_batch')).toHaveLength(1);
  });

  it('section "13907" shows the two-tab bar at half width, another section the one-tab bar at full width', async () => {
    await openForm();
    await form.getFfield();
    await pick('Ffield', 'CC01');
    await pick('Fpart', '13907');
    // Compares the whole object, so the bar that must be hidden is checked along with the visible
    // one.
    expect(host.tabs).toEqual({ sliderSegmentedControl: true, sliderSegmentedControlAdd: false, sliderProgressBar: '50%' });
    await pick('Fpart', '13905');
    expect(host.tabs).toEqual({ sliderSegmentedControl: false, sliderSegmentedControlAdd: true, sliderProgressBar: '100%' });
  });

  it('a batch fills units and feeder', async () => {
    await openForm();
    await upToBatch();
    // The batch text is PC2026001|3;4; and its units 3 and 4 become two entries; the closing
    // semicolon adds no empty third one.
    expect(host.options.Funit).toEqual([
      { value: '3', text: '3单元' },
      { value: '4', text: '4单元' },
    ]);
    const { Feeder, FeederTel, Dayold, Amount, feederid } = host.fields;
    expect({ Feeder, FeederTel, Dayold, Amount, feederid }).toEqual({ Feeder: '赵建国', FeederTel: '13905710001', Dayold: '86', Amount: '1180', feederid: 'SYY001' });
    await pick('Funit', '4');
    expect([host.fields.Funit, host.fields.FunitID]).toEqual(['4单元', '4']);
  });

  it('an empty batch list empties units and feeder values, keeps the batch and the feeder id', async () => {
    await openForm();
    await upToBatch();
    await pick('Fpart', '13912');
    expect(host.options.Funit).toEqual([]);
    const { Feeder, FeederTel, Dayold, Amount, feederid, Fbatch, FbatchID } = host.fields;
    // The visible feeder values are emptied, but the batch and both ids stay, so an id left in the
    // fields does not prove that the lists still offer it.
    expect({ Feeder, FeederTel, Dayold, Amount, feederid, Fbatch, FbatchID }).toEqual({
      Feeder: '',
      FeederTel: '',
      Dayold: '',
      Amount: '',
      feederid: 'SYY001',
      Fbatch: 'PC2026001|3;4;',
      FbatchID: 'PC2026001',
    });
  });

  it('the entry of an empty batch picker clears the batch; the feeder is asked, the release check is not', async () => {
    await openForm();
    await upToBatch();
    // With the list emptied by hand, pick finds no entry and answers {}, as an empty picker does.
    host.options.Fbatch = [];
    // Choosing the first batch already ran the release check, so the count before the pick is kept
    // and compared afterwards.
    const released = bodies('api_scyw_slsb_ifRecipeCanUse').length;
    await pick('Fbatch');
    expect([host.fields.Fbatch, host.fields.FbatchID, host.options.Funit]).toEqual(['', '', []]);
    expect(bodies('api_scyw_slsb_getFeedTelAmountDayold').at(-1)).toEqual({ Tdate: host.fields.ArrivalDate, BatchNO: '' });
    expect(bodies('api_scyw_slsb_ifRecipeCanUse')).toHaveLength(released);
  });

  it.each([
    ['1', 'api_scyw_slsb_getBaiLiaoRecipeByFactory', { feedmillno: '岚禾白料专线厂' }, ['BL01', 'BL02']],
    ['0', 'api_scyw_slsb_getPhases', { feedmillname: '岚禾白料专线厂' }, ['QC01', 'QC02', 'QC03', 'QC04', 'QC05']],
    ['2', 'api_scyw_slsb_getPhases', { feedmillname: '岚禾白料专线厂' }, ['QC01', 'QC02', 'QC03', 'QC04', 'QC05']],
  ] as const)('white-feed flag %s asks the phases of %s', async (flag, endpoint, body, phases) => {
    // Only flag 1 leads to the white-feed phases; 2 behaves like 0. The two requests name the mill
    // under different keys, feedmillno and feedmillname, yet both carry its name.
    await openForm();
    await form.getFeedmill();
    await pick('Feedmill', 'SLC03');
    await form.Ifshowaddmed(flag);
    expect(host.ifaddldbl).toBe(flag);
    expect(bodies(endpoint).at(-1)).toEqual(body);
    expect(host.options.phases.map((o) => o.value)).toEqual(phases);
  });
});

describe('arrival date', () => {
  it('a date earlier than the mill allows is replaced; the feeder was asked with the date picked', async () => {
    await openForm();
    const today = formatServerDate(app.standIn.state.now(), 'yyyy-MM-dd');
    const later = new Date(app.standIn.state.now());
    later.setDate(later.getDate() + 3);
    // This mill allows deliveries from three days ahead, so today is too early.
    await upToBatch('PC2026001', 'SLC02');
    await pickDate(today);
    // The date picked is overwritten by the earliest one allowed, and the form remembers that date
    // as its last limit.
    expect(host.fields.ArrivalDate).toBe(formatServerDate(later, 'yyyy-MM-dd'));
    expect(form.lastlimitDate).toBe(host.fields.ArrivalDate);
    // the mill's check already put its earliest date into the empty field
    expect(bodies('api_scyw_slsb_getFeedTelAmountDayold').map((b) => b.Tdate)).toEqual([host.fields.ArrivalDate, today]);
    expect(bodies('api_scyw_slsb_checkArrivalDate').at(-1)).toEqual({ feedmillname: '岚禾饲料建德厂', arrivaldate: today });
  });

  it('an allowed date stays', async () => {
    await openForm();
    await form.getFeedmill();
    await pick('Feedmill', 'SLC01');
    // Far enough ahead to pass the mill's check whatever day the tests run.
    await pickDate('2099-01-01');
    expect(host.fields.ArrivalDate).toBe('2099-01-01');
  });
});

describe('plan and weight limits', () => {
  it('a batch under monitoring loads its plan; one without a plan shows "暂无" and keeps the rows', async () => {
    await openForm();
    await upToBatch();
    // The flag is text and not a boolean: 'false' means under monitoring, 'true' released. Testing
    // it for truth would take both as true.
    expect(form.ifJj).toBe('false');
    // Tonnes left per plan row, while the declared weight is in kilograms; 4.5 here stands against
    // 4500 there.
    expect(form.SWJKlistinfo.map((row) => row.LeftCanApply)).toEqual([0, 4.5, 12]);
    expect(host.areas.swjkDetail).toEqual(form.SWJKlistinfo);
    await pick('Fbatch', 'PC2026003');
    expect(host.areas.swjkDetail).toBe('暂无');
    // Only the area shows that the new batch has no plan; the three rows of the batch before stay
    // in the form.
    expect(form.SWJKlistinfo).toHaveLength(3);
  });

  // batch, phase (class, plan left in t), declared weight: weight after, phase text and id after, alerts, recipes asked
  it.each([
    ['PC2026001', 'QC04', '13000', '', '10-3保育料', 'QC04', [messages.overMax], 1],
    ['PC2026001', 'QC01', '3000', '3000', '无', '-1', [messages.overBudget], 0],
    ['PC2026001', 'QC02', '5000', '', '育肥中期料', 'QC02', [messages.overPlan], 1],
    ['PC2026001', 'QC02', '4500', '4500', '育肥中期料', 'QC02', [], 1],
    ['PC2026001', 'QC03', '11000', '11000', '育肥后期料', 'QC03', [], 1],
    ['PC2026001', 'QC03', '12500', '', '育肥后期料', 'QC03', [messages.overMax], 1],
    ['PC2026001', 'QC02', 'abc', 'abc', '育肥中期料', 'QC02', [], 1],
    ['PC2026004', 'QC01', '3000', '3000', '育肥前期料', 'QC01', [], 1],
    ['PC2026004', 'QC01', '13000', '', '育肥前期料', 'QC01', [messages.overMax], 1],
  ])('%s, phase %s, %s kg: weight %o, phase %s/%s, %o', async (batch, value, weight, after, phaseText, phaseId, expected, recipeAsks) => {
    await openForm();
    await upToBatch(batch);
    // Earlier steps may have raised alerts of their own, so only those after this count are
    // compared.
    const before = alerts().length;
    await phase(value, weight);
    // With 4.5 tonnes left, 5000 kg is over and empties the field, while exactly 4500 stays. With
    // nothing left the weight is kept and the phase is blocked instead. Text such as abc meets no
    // limit and stays as typed.
    expect(host.fields.ApplyWeight).toBe(after);
    expect([host.fields.phases, host.fields.FphasesID]).toEqual([phaseText, phaseId]);
    // A weight emptied by a limit leaves medicines without a weight, which raises a second alert;
    // it is filtered out so that only the limit's own alert counts.
    expect(alerts().slice(before).filter((text) => text !== messages.noWeight)).toEqual(expected);
    // A blocked phase asks for no recipe; a weight that is merely emptied does not stop the recipe
    // request.
    expect(bodies('api_scyw_slsb_getCXAddMed')).toHaveLength(recipeAsks);
  });

  it('a blocked phase clears the medicine areas', async () => {
    await openForm();
    await upToBatch('PC2026002');
    await phase('QC01', '3000');
    // Makes sure a block is there first, otherwise the empty area further down would prove
    // nothing.
    expect(host.areas.phasesaddmedstr).toHaveLength(1);
    await pick('Fbatch', 'PC2026001');
    await phase('QC01', '3000');
    expect(host.areas.phasesaddmedstr).toEqual([]);
    // The form's own record is cleared together with the visible area.
    expect(form.shown.veterinary.block).toBeNull();
  });

  it('the weight change after a class without plan row tests the remaining weight of the class met before', async () => {
    await openForm();
    await upToBatch();
    await phase('QC02', '4000');
    // 4.5 tonnes of the plan row, converted to kilograms.
    expect(form.LeftCanApplyKg).toBe(4500);
    await phase('QC05', '4000');
    expect(form.classType).toBe('24');
    // The class of QC05 has no plan row, so the 4500 of QC02 stays in force.
    expect(form.LeftCanApplyKg).toBe(4500);
    host.fields.ApplyWeight = '5000';
    await form.onapplyweightchange();
    expect(host.fields.ApplyWeight).toBe('');
    // 5000 is over those 4500. The weight change reports this with a text of its own, different
    // from the one the phase choice uses.
    expect(alerts().at(-1)).toBe(messages.overRemaining);
  });

  it('the weight change with nothing left blocks the phase id and keeps its text', async () => {
    await openForm();
    await upToBatch();
    await phase('QC01', '3000');
    // QC01 leaves a remainder of 0, and QC05 has no plan row to replace it, so the weight change
    // still finds nothing left.
    await phase('QC05', '3000');
    await form.onapplyweightchange();
    // Here only the id becomes -1. Blocking through the phase choice also replaces the text with
    // 无.
    expect([host.fields.phases, host.fields.FphasesID]).toEqual(['育肥补充料', '-1']);
    expect(alerts().at(-1)).toBe(messages.overBudget);
  });

  it.each([
    ['13000', '', messages.overMax],
    ['12000', '12000', undefined],
    ['', '', undefined],
  ])('on a released batch the weight change applies only the 12-tonne rule: %o', async (weight, after, alert) => {
    await openForm();
    await upToBatch('PC2026004');
    expect(form.ifJj).toBe('true');
    await phase('QC01', '1000');
    const before = alerts().length;
    host.fields.ApplyWeight = weight;
    await form.onapplyweightchange();
    // 12000 kg is exactly 12 tonnes and stays: only more than that empties the field. An empty
    // weight raises no alert.
    expect(host.fields.ApplyWeight).toBe(after);
    expect(alerts().slice(before)).toEqual(alert ? [alert] : []);
  });

  it('a released batch keeps the plan of the batch before', async () => {
    await openForm();
    await upToBatch('PC2026002');
    await pick('Fbatch', 'PC2026004');
    expect(form.ifJj).toBe('true');
    // These rows belong to PC2026002. The released batch asks for no plan, so nothing replaces
    // them and the count of plan requests stays at one.
    expect(form.SWJKlistinfo.map((row) => row.LeftCanApply)).toEqual([12, 4.5]);
    expect(bodies('api_scyw_slsb_getSWJKplanByBatchNo')).toHaveLength(1);
  });
});

/**
 * Builds the expected entries with the form's own function, so comparisons using it check which
 * medicines are sent and in what order. The format is pinned by the literal strings in the first
 * case.
 */
const entriesOf = (recipe: string) => demoMedicines[recipe].map(medicineEntry);
/**
 * Undefined when no added weight was asked at all.
 */
const lastMedtext = () => bodies('api_scyw_slsb_slsbsummed').at(-1)?.Medtext as string | undefined;

describe('recipes and medicines', () => {
  it('shows a recipe that comes alone as veterinary, with its lines, and sends both medicines for the added weight', async () => {
    await openForm();
    await upToBatch('PC2026002');
    await phase('QC01', '10000');
    expect(host.fields.fbillno).toBe('PF1001');
    const [block] = host.areas.phasesaddmedstr;
    // The hidden value joins eight parts with #. The first and last have no line of their own, and
    // the number comes before the specification there, while the lines show the specification
    // first.
    expect(block.medicines[1]).toEqual({
      cxjymedinfo: 'YP0102#NC0102#阿莫西林可溶性粉#0.8#14天#ZH-PF1001#无#YPBM0102',
      lines: [
        ['药品代码：', 'NC0102'],
        ['药品名称：', '阿莫西林可溶性粉'],
        ['加  药 量：', '0.8'],
        ['休  药 期：', '14天'],
        ['药品规格：', '无'],
        ['药品编号：', 'ZH-PF1001'],
      ],
    });
    // Both medicines go out in one request, separated by a comma.
    expect(bodies('api_scyw_slsb_slsbsummed')).toEqual([
      { ApplyWeight: '10000', Medtext: 'YP0101#NC0101#泰乐菌素预混剂#1.5#7天#ZH-PF1001#10%#YPBM0101,YP0102#NC0102#阿莫西林可溶性粉#0.8#14天#ZH-PF1001#无#YPBM0102' },
    ]);
    // The two doses add up to 1.5 + 0.8 = 2.3, and ten tonnes of feed make that 23.
    expect(host.fields.Addingweight).toBe('23');
  });

  it('one nutrition recipe is shown as veterinary and asked at the veterinary address', async () => {
    await openForm();
    await upToBatch('PC2026002');
    await phase('QC02', '4000');
    // The place follows from the recipe being alone, not from its kind: the nutrition number lands
    // in the veterinary field.
    expect([host.fields.fbillno, host.fields.YYfbillno]).toEqual(['PF2001', '']);
    expect(host.areas.phasesaddmedstr.map((b) => b.recipe)).toEqual(['PF2001']);
    expect(host.areas.YYphasesaddmedstr).toEqual([]);
    // The two detail addresses differ only in the case of one letter: getRecipeDetial serves
    // veterinary recipes, getRecipedetial nutrition ones.
    expect(bodies('api_scyw_slsb_getRecipeDetial').map((b) => b.Recipebillno)).toEqual(['PF2001']);
    expect(bodies('api_scyw_slsb_getRecipedetial')).toEqual([]);
  });

  it('several recipes: the nutrition picker first, the veterinary one after it closed; Medtext veterinary then nutrition', async () => {
    await openForm();
    await upToBatch('PC2026002');
    // Each list holds only its own kind, so the first array also proves that the nutrition picker
    // came first.
    expect(await severalRecipes('PF2003', 'PF1003')).toEqual([
      ['维生素强化方案|SN-PF2002', '微量元素方案|SN-PF2003'],
      ['呼吸道保健方案|SV-PF1002', '肠道保健方案|SV-PF1003'],
    ]);
    expect([host.fields.YYRecipedetial, host.fields.YYRecipedetialID]).toEqual(['微量元素方案|SN-PF2003', 'PF2003']);
    expect([host.fields.Recipedetial, host.fields.RecipedetialID]).toEqual(['肠道保健方案|SV-PF1003', 'PF1003']);
    expect(bodies('api_scyw_slsb_getRecipedetial').map((b) => b.Recipebillno)).toEqual(['PF2003']);
    // The medicines are sent in the opposite order to the picking: veterinary first, then
    // nutrition.
    expect(lastMedtext()).toBe([...entriesOf('PF1003'), ...entriesOf('PF2003')].join(','));
    expect(host.fields.Addingweight).toBe(String(addedWeight(10000, lastMedtext()!)));
  });

  it('the same recipe shown twice stands once and counts once', async () => {
    await openForm();
    await upToBatch('PC2026002');
    await phase('QC01', '10000');
    // Runs the recipes of the chosen phase again without a new tap on the phase.
    await form.Ifshowaddmed(0);
    expect(host.areas.phasesaddmedstr).toHaveLength(1);
    // The details really were asked twice, so the single block is not the result of a skipped
    // request.
    expect(bodies('api_scyw_slsb_getRecipeDetial')).toHaveLength(2);
    expect(lastMedtext()).toBe(entriesOf('PF1001').join(','));
    expect(form.shown.veterinary.recipeNo).toBe('PF1001');
  });

  it('after Ifshowaddmed(0) another picked recipe of a kind takes the place of the one before', async () => {
    await openForm();
    await upToBatch('PC2026002');
    await severalRecipes('PF2002', 'PF1002');
    // Kept and awaited later, since the two recipe pickers open while this call is still running.
    const again = form.Ifshowaddmed(0);
    await pickRecipe('PF2003');
    await pickRecipe('PF1003');
    await again;
    // The new recipe replaces the block of its kind and is not added after it; the medicines sent
    // follow.
    expect(host.areas.YYphasesaddmedstr.map((b) => b.recipe)).toEqual(['PF2003']);
    expect(host.areas.phasesaddmedstr.map((b) => b.recipe)).toEqual(['PF1003']);
    expect(lastMedtext()).toBe([...entriesOf('PF1003'), ...entriesOf('PF2003')].join(','));
    expect(form.shown.nutrition.recipeNo).toBe('PF2003');
  });

  it('white feed clears the veterinary and medication areas and sends only the nutrition medicines', async () => {
    await openForm();
    await upToBatch('PC2026002');
    await severalRecipes('PF2002', 'PF1002');
    await form.Ifshowaddmed(1);
    expect(host.areas.phasesaddmedstr).toEqual([]);
    // The area is empty, yet the form still remembers the recipe, so this record does not tell
    // what is visible.
    expect(form.shown.veterinary.block?.recipe).toBe('PF1002');
    // No veterinary entry is sent, although that recipe is still remembered.
    expect(lastMedtext()).toBe(entriesOf('PF2002').join(','));
  });

  it('a recipe whose one medicine has no NC code shows nothing and asks no weight', async () => {
    await openForm();
    await upToBatch('PC2026002');
    await phase('QC05', '10000');
    expect(host.areas.phasesaddmedstr).toEqual([]);
    // With no medicine to show there is nothing to add up, so the request is left out.
    expect(bodies('api_scyw_slsb_slsbsummed')).toEqual([]);
  });

  it('medicines without a declared weight: the alert, no added weight asked', async () => {
    await openForm();
    await upToBatch('PC2026002');
    await phase('QC01', '');
    expect(alerts()).toContain(messages.noWeight);
    expect(bodies('api_scyw_slsb_slsbsummed')).toEqual([]);
    // A missing weight stops only the calculation; the medicines are still shown.
    expect(host.areas.phasesaddmedstr).toHaveLength(1);
  });

  it.each([
    [{ total: 3 }, '加药总重计算请求服务器出现无法识别的应答，请您稍后再试！'],
    [null, '加药总重计算请求服务器出现无法识别的应答，请您稍后再试！'],
  ])('an added weight of %o is unreadable: the alert, the weight kept', async (answer, alert) => {
    await openForm((routes) => routes.post(address('api_scyw_slsb_slsbsummed'), (c) => c.json(answer)));
    // A value set beforehand, so that a field left alone can be told from one that was emptied.
    host.fields.Addingweight = '7';
    await upToBatch('PC2026002');
    await phase('QC01', '10000');
    expect(alerts()).toContain(alert);
    expect(host.fields.Addingweight).toBe('7');
  });

  it('an added weight answered as text goes in unchanged', async () => {
    await openForm((routes) => routes.post(address('api_scyw_slsb_slsbsummed'), (c) => c.json('23.000')));
    await upToBatch('PC2026002');
    await phase('QC01', '10000');
    // The text is not turned into a number, which would drop the zeros and leave 23.
    expect(host.fields.Addingweight).toBe('23.000');
  });
});

describe('failures', () => {
  // Gives one address a plain 500 answer; the other routes keep working, so the form can go on
  // past the failure.
  const failing = (name: FeedDeclarationEndpointName) => (routes: Hono) => routes.post(address(name), (c) => c.text('down', 500));

  /** Every request of the form once: lists, a whole declaration down to the medicines, white feed. */
  async function wholeForm(): Promise<void> {
    await form.getFeedmill();
    await form.getFfield();
    await form.getPigZZ();
    // When the mill list is the request that fails it stays empty, and this entry lets the later
    // steps run all the same. The batch and phase lists below get theirs for the same reason.
    host.options.Feedmill = host.options.Feedmill.length ? host.options.Feedmill : [{ value: 'SLC01', text: '岚禾饲料桐庐厂' }];
    await pick('Feedmill', 'SLC01');
    await pickDate('2099-01-01');
    await pick('Ffield', 'CC01');
    await pick('Fpart', '13907');
    host.options.Fbatch = host.options.Fbatch.length ? host.options.Fbatch : [{ value: 'PC2026002', text: 'PC2026002|5' }];
    await pick('Fbatch', 'PC2026002');
    host.options.phases = host.options.phases.length ? host.options.phases : [{ value: 'QC01', text: '育肥前期料' }];
    await phase('QC01', '10000');
    // Needed last, because the white-feed phases are requested only with flag 1.
    await form.Ifshowaddmed(1);
  }

  it.each<[FeedDeclarationEndpointName, string]>([
    ['api_scyw_slsb_getFeedmill', '获取饲料厂信息请求服务器出现 服务异常(500)，请您稍后再试！ '],
    ['api_get_scgl_field', '获取场次请求服务器出现服务异常(500)，请您稍后再试！'],
    ['api_get_scgl_part', '获取工段信息请求服务器出现服务异常(500)，请您稍后再试！'],
    ['api_get_scgl_batch', '获取批次信息请求服务器出现服务异常(500)，请您稍后再试！'],
    ['api_scyw_slsb_getBaiLiaoRecipeByFactory', '获取白料期次请求服务器出现服务异常(500)，请您稍后再试！'],
    ['api_scyw_slsb_getPhases', '获取期次请求服务器出现服务异常(500)，请您稍后再试！'],
    ['api_scyw_slsb_getPigZZ', '获取症状请求服务器出现服务异常(500)，请您稍后再试！'],
    ['api_scyw_slsb_getFeedTelAmountDayold', '获取饲养员、联系方式、头数和日龄请求服务器出现服务异常(500)，请您稍后再试！'],
    ['api_scyw_slsb_checkArrivalDate', '到货日期校验请求服务器出现服务异常(500)，请您稍后再试！'],
    ['api_scyw_slsb_ifRecipeCanUse', '根据批次信息判断批次是否解禁请求服务器出现服务异常(500)，请您稍后再试！'],
    ['api_scyw_slsb_getSWJKplanByBatchNo', '获取批次饲喂监控方案请求服务器出现服务异常(500)，请您稍后再试！'],
    ['api_scyw_slsb_getClassByPhases', '获取批次饲喂监控方案请求服务器出现服务异常(500)，请您稍后再试！'],
    ['api_scyw_slsb_getCXAddMed', '获取配方加药请求服务器出现服务异常(500)，请您稍后再试！'],
    ['api_scyw_slsb_getRecipeDetial', '获取兽医配方详情请求服务器出现服务异常(500)，请您稍后再试！'],
    ['api_scyw_slsb_slsbsummed', '加药总重计算请求服务器出现服务异常(500)，请您稍后再试！'],
  ])('%s failing shows its alert without title', async (name, text) => {
    await openForm(failing(name));
    await wholeForm();
    // Matches the full text, including the extra blanks in the mill's alert. The plan and the
    // class look-up share one text, so for those two only the failing route tells which request is
    // meant.
    const shown = app.platform.dialogs.shown.filter((record) => record.kind === 'alert' && record.message === text);
    // Some requests are sent several times on the way down the form, so the number of alerts is
    // left open.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown[0].title).toBeUndefined();
  });

  it('the nutrition medicines fail with their own text', async () => {
    await openForm(failing('api_scyw_slsb_getRecipedetial'));
    await upToBatch('PC2026002');
    await severalRecipes('PF2002', 'PF1002');
    expect(alerts()).toContain('获取营养配方详情请求服务器出现服务异常(500)，请您稍后再试！');
    // The failed nutrition details do not hold back the veterinary block.
    expect(host.areas.phasesaddmedstr.map((b) => b.recipe)).toEqual(['PF1002']);
  });

  it('a failed field list keeps the options and still loads the sections', async () => {
    await openForm(failing('api_get_scgl_field'));
    // An old entry makes the difference visible between a list that was kept and one that was
    // emptied.
    host.options.Ffield = [{ value: 'X', text: '旧场次' }];
    await form.getFfield();
    expect(host.options.Ffield).toEqual([{ value: 'X', text: '旧场次' }]);
    // The section request follows the field request even when that one fails.
    expect(host.options.Fpart).toHaveLength(3);
  });

  it('a failed plan load keeps the plan area and still runs the class look-up and the phase change', async () => {
    await openForm(failing('api_scyw_slsb_getSWJKplanByBatchNo'));
    await upToBatch('PC2026002');
    // Emptied by hand so that an area left alone can be told from one set to 暂无, which stands for
    // an answer without a plan.
    host.areas.swjkDetail = '';
    host.fields.phases = '育肥前期料';
    // With a phase already in the fields, choosing the batch goes on to the class look-up and the
    // phase change by itself.
    host.fields.FphasesID = 'QC01';
    host.fields.ApplyWeight = '10000';
    await pick('Fbatch', 'PC2026002');
    expect(host.areas.swjkDetail).toBe('');
    expect(bodies('api_scyw_slsb_getClassByPhases').at(-1)).toEqual({ phases: 'QC01' });
    expect(form.classType).toBe('21');
    expect(bodies('api_scyw_slsb_getCXAddMed').at(-1)).toEqual({ Feedmill: 'SLC01', phases: 'QC01', ArrivalDate: host.fields.ArrivalDate });
  });

  it('a failed class look-up still runs the phase change', async () => {
    await openForm(failing('api_scyw_slsb_getClassByPhases'));
    await upToBatch('PC2026002');
    await phase('QC01', '10000');
    // The class stays empty, but the recipes depend on the phase and are still loaded.
    expect(form.classType).toBe('');
    expect(host.areas.phasesaddmedstr.map((b) => b.recipe)).toEqual(['PF1001']);
  });

  it('a refused section list shows its toast; a refused plan shows "暂无"; other refusals are silent', async () => {
    const refuse = (routes: Hono) => {
      for (const name of feedDeclarationEndpointNames) {
        // Left working so that the batch counts as monitored; otherwise the plan, whose refusal is
        // tested here, might not be requested.
        if (name === 'api_scyw_slsb_ifRecipeCanUse') continue;
        // The HTTP answer itself succeeds and only the body says 500. That is a refusal, which is
        // handled differently from a failed request and its alert.
        routes.post(address(name), (c) => c.json({ status: 500, message: '服务器忙', data: { total: 0, rows: [] } }));
      }
    };
    await openForm(refuse);
    host.options.Ffield = [{ value: 'CC01', text: '桐庐一场' }];
    host.options.Fbatch = [{ value: 'PC2026002', text: 'PC2026002|5' }];
    await form.getFeedmill();
    await form.getFfield();
    await form.getPigZZ();
    await pick('Fbatch', 'PC2026002');
    // Compares the list of all toasts, so it also proves that no other refusal showed one.
    expect(app.platform.dialogs.shown.filter((r) => r.kind === 'toast').map((r) => [r.message, r.durationMs])).toEqual([[messages.sectionsRefused, 2000]]);
    expect(alerts()).toEqual([]);
    expect(host.areas.swjkDetail).toBe('暂无');
    // the field list takes the rows of any answer
    expect(host.options.Ffield).toEqual([]);
  });
});

describe('date picker', () => {
  it('opens as a date picker with the date shown', async () => {
    await openForm();
    host.fields.ArrivalDate = '2026-12-30';
    // Held until the picker is answered, like the other taps.
    const done = form.tap('ArrivalDate');
    const picker = await app.platform.dialogs.next('datePicker');
    expect(picker.request as DatePickerRequest).toEqual({ type: 'date', value: '2026-12-30' });
    // Null stands for a cancelled picker: the date is not taken over, so the mill's check is not
    // asked.
    picker.answer(null);
    await done;
    expect(bodies('api_scyw_slsb_checkArrivalDate')).toEqual([]);
  });
});
