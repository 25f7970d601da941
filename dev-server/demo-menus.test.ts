/*
 * Checks the flattened demo menus and the rights derived from them as plain data, with no server
 * running. The tree tests follow parent ids through one shared index, and the rights tests tie
 * element records back to menus through the same index. The last test covers the cut-down
 * builder's menu, which is filtered from the same tree.
 */
import { describe, expect, it } from 'vitest';
import { constructionElements, constructionMenus, demoElements, demoMenus, pageTitles, PROGRESS_DIRECTORY_ID, QUALITY_DIRECTORY_ID } from './demo-menus';

/**
 * A repeated id would overwrite its earlier entry and leave the map smaller than the list, which
 * is what the first test detects.
 */
const byId = new Map(demoMenus.map((menu) => [menu.menuId, menu]));

describe('demo menu tree', () => {
  it('gives every node its own id', () => {
    expect(byId.size).toBe(demoMenus.length);
  });

  it('hangs every node under an existing parent, one level deeper', () => {
    for (const menu of demoMenus) {
      if (menu.parentId === '-1') {
        expect(menu.level, menu.code).toBe(1);
        continue;
      }
      const parent = byId.get(menu.parentId);
      expect(parent, menu.code).toBeDefined();
      expect(menu.level, menu.code).toBe(parent!.level + 1);
    }
  });

  it('has the task-centre and work-tab roots once each, and the root of the apps only the home tab offers', () => {
    const roots = demoMenus.filter((menu) => menu.parentId === '-1').map((menu) => menu.code);
    // The codes are not deduplicated, so a second root with the same code would fail here too.
    expect(roots.sort()).toEqual(['lh_app_home', 'lh_app_task', 'lh_app_work']);
  });

  it('places both construction directories as cells of a work-tab group', () => {
    const workRoot = demoMenus.find((menu) => menu.code === 'lh_app_work')!;
    for (const id of [PROGRESS_DIRECTORY_ID, QUALITY_DIRECTORY_ID]) {
      const directory = byId.get(id);
      expect(directory?.menuSort, id).toBe('dirt');
      // Two steps up: directory to group 1206000, then to the work root 1200000.
      expect(byId.get(directory!.parentId)?.parentId, id).toBe(workRoot.menuId);
    }
  });

  it('offers a second-level page with cells in it', () => {
    // The progress directory has cells of its own and would satisfy the check alone, so both
    // construction ids are left out.
    const directories = demoMenus.filter(
      (menu) => menu.menuSort === 'dirt' && menu.menuId !== PROGRESS_DIRECTORY_ID && menu.menuId !== QUALITY_DIRECTORY_ID,
    );
    expect(directories.some((dir) => demoMenus.some((menu) => menu.parentId === dir.menuId))).toBe(true);
  });

  it('opens every titled page from some leaf cell', () => {
    // One-way check: a leaf without a page title, such as lh_app_task_notice_tz, passes because it
    // brings its own name.
    const leafCodes = new Set(demoMenus.filter((menu) => menu.level >= 3 && menu.menuSort !== 'dirt').map((m) => m.code));
    const missing = Object.keys(pageTitles).filter((code) => !leafCodes.has(code));
    expect(missing).toEqual([]);
  });
});

describe('demo element rights', () => {
  const elements = demoElements(demoMenus);

  it('ties every right to a menu of the same code', () => {
    // Without this, an empty list would skip the loop and pass.
    expect(elements.length).toBeGreaterThan(0);
    for (const element of elements) {
      const menu = byId.get(element.menuId);
      expect(menu, element.code).toBeDefined();
      expect(element.code.slice(0, element.code.lastIndexOf(':')), element.code).toBe(menu!.code);
    }
  });

  it('keys the rights of a page opened from two cells under each cell', () => {
    const weighBillCells = demoMenus.filter((menu) => menu.code === 'lh_app_trade_dzbd');
    expect(weighBillCells.length).toBeGreaterThan(1);
    for (const cell of weighBillCells) {
      expect(elements.some((e) => e.menuId === cell.menuId && e.code.endsWith(':btn_confirm'))).toBe(true);
    }
  });

  it("a builder's menu holds the work root, its construction group and both directories, with a right on each", () => {
    const menus = constructionMenus();
    // Order matters: flattening is depth-first, so the progress cells precede the quality
    // directory.
    expect(menus.map((menu) => menu.code)).toEqual(['lh_app_work', 'lh_app_work_gcgl', 'lh_app_progress', 'lh_app_progressEntry', 'lh_app_constructionSite', 'lh_app_quality']);
    expect(constructionElements().map((element) => element.menuId)).toEqual([PROGRESS_DIRECTORY_ID, QUALITY_DIRECTORY_ID]);
  });
});
