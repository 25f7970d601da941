// The wiring of a list page laid out as tab panels, kept for a page that may come to use it (no
// page loads it; the list pages use the Filter drawer): two date fields with the date picker, tab
// switching, the list search bar, a filter bar whose entries open their own panel, single-choice
// chip groups, an area list that writes its choice into the area field, a single-choice farm-site
// list, a reset and an apply control. The page gives the elements; nothing here draws them.

import type { UiKit } from '../platform/platform';
import { listSearchBarParts, wireListSearchBar } from './list-search-bar';

/**
 * The elements by the names the layout gives them, all looked up inside `root`:
 * `#dateSelectorOne`, `#dateSelectorTwo`; tabs `[data-tab]` over panels `[data-panel]` of the same
 * name; the search bar (`#search`, `.search-field`, `.search-cancel`, `.cha`); filter entries
 * `[data-filter]` over panels `[data-filter-panel]`; chip groups `.chip-group` of `.chip` (the
 * default one marked `data-default`); `.area-list` entries and the field `#area`; `.site-list`
 * entries; `.filter-reset`.
 */
export function wireListTemplate(root: HTMLElement, ui: Pick<UiKit, 'datePicker'>): void {
  const all = <T extends HTMLElement = HTMLElement>(selector: string) => [...root.querySelectorAll<T>(selector)];
  const dates = ['#dateSelectorOne', '#dateSelectorTwo'].map((id) => root.querySelector<HTMLInputElement>(id)).filter((field) => field !== null);

  for (const field of dates) {
    field.readOnly = true;
    field.addEventListener('click', async () => {
      const picked = await ui.datePicker({ type: 'date', value: field.value || undefined });
      if (picked) field.value = picked.text;
    });
  }

  const tabs = all('[data-tab]');
  const showTab = (name: string) => {
    for (const tab of tabs) tab.classList.toggle('active', tab.dataset.tab === name);
    for (const panel of all('[data-panel]')) panel.hidden = panel.dataset.panel !== name;
  };
  for (const tab of tabs) tab.addEventListener('click', () => showTab(tab.dataset.tab ?? ''));
  const first = tabs.find((tab) => tab.classList.contains('active')) ?? tabs[0];
  if (first) showTab(first.dataset.tab ?? '');

  const search = listSearchBarParts(root);
  if (search) wireListSearchBar(search);

  const filterPanels = all('[data-filter-panel]');
  for (const panel of filterPanels) panel.hidden = true;
  for (const entry of all('[data-filter]')) {
    entry.addEventListener('click', () => {
      for (const panel of filterPanels) panel.hidden = panel.dataset.filterPanel !== entry.dataset.filter || !panel.hidden;
    });
  }

  const chooseOne = (entries: HTMLElement[], chosen: HTMLElement | undefined) => {
    for (const entry of entries) entry.classList.toggle('active', entry === chosen);
  };
  const groups = all('.chip-group').map((group) => [...group.querySelectorAll<HTMLElement>('.chip')]);
  for (const chips of groups) for (const chip of chips) chip.addEventListener('click', () => chooseOne(chips, chip));

  const area = root.querySelector<HTMLInputElement>('#area');
  const areas = all('.area-list li');
  for (const entry of areas) {
    entry.addEventListener('click', () => {
      chooseOne(areas, entry);
      if (area) area.value = entry.textContent?.trim() ?? '';
    });
  }
  const sites = all('.site-list li');
  for (const site of sites) site.addEventListener('click', () => chooseOne(sites, site));

  root.querySelector('.filter-reset')?.addEventListener('click', () => {
    for (const chips of groups) chooseOne(chips, chips.find((chip) => chip.dataset.default !== undefined));
    for (const field of dates) field.value = '';
  });
  // `.filter-apply` stays without action: the layout's lists have no query of their own
}
