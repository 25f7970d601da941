/*
 * Runs wireListTemplate against a small hand-built layout and reads the outcome from the DOM:
 * hidden flags for panels, the active class for choices, field values for dates and area. Each
 * test calls page() for fresh elements and fresh fake dialogs, then drives them with real clicks.
 * Most handlers finish inside the click, so assertions can follow at once; the date fields await
 * the fake picker and need its answer and a flush first.
 */
import { describe, expect, it } from 'vitest';
import { FakeDialogs } from '../platform/fake/dialogs';
import { flush } from '../testing/app';
import { wireListTemplate } from './list-template';

/**
 * The markup must be in place before wiring, because wireListTemplate looks its elements up once
 * and binds the listeners to those.
 */
function page() {
  const root = document.createElement('div');
  // The defaults sit at different positions, first chip in one group and second in the other, so a
  // reset that simply took the first chip would fail. The spaces around 华东 make the trimming of
  // the area text observable.
  root.innerHTML = `
    <nav><a data-tab="list">列表</a><a data-tab="chart">图表</a></nav>
    <section data-panel="list"><a id="search">搜索</a><div class="search-field"><input /><span class="cha">×</span></div><a class="search-cancel">取消</a></section>
    <section data-panel="chart"></section>
    <div class="filter-bar"><a data-filter="time">时间</a><a data-filter="area">区域</a></div>
    <div data-filter-panel="time">
      <input id="dateSelectorOne" /><input id="dateSelectorTwo" />
      <div class="chip-group"><a class="chip" data-default>全部</a><a class="chip">本周</a><a class="chip">本月</a></div>
      <div class="chip-group"><a class="chip">已审</a><a class="chip" data-default>未审</a></div>
      <a class="filter-reset">重置</a><a class="filter-apply">确定</a>
    </div>
    <div data-filter-panel="area">
      <input id="area" />
      <ul class="area-list"><li> 华东 </li><li>华南</li></ul>
      <ul class="site-list"><li>一场</li><li>二场</li></ul>
    </div>`;
  document.body.replaceChildren(root);
  const dialogs = new FakeDialogs();
  wireListTemplate(root, dialogs.kit());
  const $ = <T extends HTMLElement = HTMLElement>(selector: string) => root.querySelector<T>(selector)!;
  const tap = (selector: string) => $(selector).click();
  // Names the panels whose hidden flag is off, in document order; the fallback lets one helper
  // serve both tab panels and filter panels.
  const shown = (selector: string) => [...root.querySelectorAll<HTMLElement>(selector)].filter((el) => !el.hidden).map((el) => el.dataset.panel ?? el.dataset.filterPanel);
  const active = (selector: string) => [...root.querySelectorAll(`${selector} .active`)].map((el) => el.textContent!.trim());
  return { root, dialogs, $, tap, shown, active };
}

describe('list template', () => {
  it('tabs show their own panel, the first at start', () => {
    const { tap, shown, root } = page();
    expect(shown('[data-panel]')).toEqual(['list']);
    tap('[data-tab="chart"]');
    expect(shown('[data-panel]')).toEqual(['chart']);
    expect(root.querySelector('[data-tab="chart"]')!.classList.contains('active')).toBe(true);
  });

  it('a filter entry shows its panel and hides the others; tapped again it hides its own', () => {
    const { tap, shown } = page();
    expect(shown('[data-filter-panel]')).toEqual([]);
    tap('[data-filter="time"]');
    expect(shown('[data-filter-panel]')).toEqual(['time']);
    tap('[data-filter="area"]');
    expect(shown('[data-filter-panel]')).toEqual(['area']);
    // The handler hides a panel that is not the entry's own or that was already showing, so this
    // second tap on the same entry leaves none open.
    tap('[data-filter="area"]');
    expect(shown('[data-filter-panel]')).toEqual([]);
  });

  it('chips choose one per group; the area list writes into the area field; the sites choose one', () => {
    const { tap, active, $ } = page();
    // querySelector returns the first match, so this selector and the next reach only the first
    // group: 本周 is chosen, then replaced by 本月.
    tap('.chip-group .chip:nth-child(2)');
    tap('.chip-group .chip:nth-child(3)');
    // nth-of-type counts the div siblings inside the time panel, which makes the second group
    // number 2 despite the inputs before it.
    tap('.chip-group:nth-of-type(2) .chip:nth-child(1)');
    expect(active('.chip-group')).toEqual(['本月', '已审']);
    tap('.area-list li');
    expect([$<HTMLInputElement>('#area').value, active('.area-list')]).toEqual(['华东', ['华东']]);
    tap('.site-list li:nth-child(2)');
    tap('.site-list li:nth-child(1)');
    expect(active('.site-list')).toEqual(['一场']);
  });

  it('the date fields take the picked day; reset chooses each default chip and empties both dates', async () => {
    const { tap, active, $, dialogs } = page();
    tap('#dateSelectorOne');
    const picker = await dialogs.next('datePicker');
    expect(picker.request).toMatchObject({ type: 'date' });
    picker.answer({ text: '2026-12-01', y: '2026', m: '12', d: '01' });
    // The click handler writes the field only after its awaited picker promise resolves, so the
    // value is not there until pending work has run.
    await flush();
    tap('#dateSelectorTwo');
    // A null answer is a cancel: the handler skips the write and the field keeps its empty text.
    (await dialogs.next('datePicker')).answer(null);
    await flush();
    expect([$<HTMLInputElement>('#dateSelectorOne').value, $<HTMLInputElement>('#dateSelectorTwo').value]).toEqual(['2026-12-01', '']);
    // Moves the first group to 本周 so the reset has a choice to undo. The second group has nothing
    // active yet, since wiring does not apply defaults; its 未审 comes from the reset alone.
    tap('.chip-group .chip:nth-child(2)');
    tap('.filter-reset');
    expect([active('.chip-group'), $<HTMLInputElement>('#dateSelectorOne').value]).toEqual([['全部', '未审'], '']);
  });

  it('wires the search bar inside the layout', () => {
    const { tap, $ } = page();
    expect($('.search-field').hidden).toBe(true);
    tap('#search');
    expect($('.search-field').hidden).toBe(false);
  });
});
