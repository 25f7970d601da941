// For the tests of the supply forms: a form opened over its list as the supplier of its kind, its
// fields typed and read, its pickers answered, photos added, and the demo record to correct.

import { expect, vi } from 'vitest';
import { createStandIn, type StandIn } from '../../dev-server/app';
import { flush, type TestApp } from './app';
import type { Win } from '../platform/windows/manager';
import type { PickerOption } from '../platform/platform';
import { signedIn } from './signed-in';
import type { SupplyRecord } from '../supply/api';

export interface SupplyFormKind {
  form: 'lh_app_supply_flgy_add' | 'lh_app_supply_ylgy_add';
  list: string;
  /** the list's menu cell */
  idStr: string;
  nameStr: string;
  /** the demo account that supplies this kind */
  username: string;
  records: 'aux' | 'grain';
}

export const AUX_FORM: SupplyFormKind = { form: 'lh_app_supply_flgy_add', list: 'lh_app_supply_flgy', idStr: '1203001', nameStr: '辅料供应管理', username: 'demo', records: 'aux' };
export const GRAIN_FORM: SupplyFormKind = { form: 'lh_app_supply_ylgy_add', list: 'lh_app_supply_ylgy', idStr: '1203002', nameStr: '供货信息管理', username: 'grain', records: 'grain' };

/** The form's element and what a test does with it. */
export interface FormProbe {
  el(): HTMLElement;
  input(name: string): HTMLInputElement;
  /** one input event, as a keystroke gives */
  type(name: string, value: string): void;
  saveButton(): HTMLButtonElement;
  /** the text a choice row shows */
  shown(field: string): string | null;
  /** taps a choice row and answers its picker */
  pick(field: string, entry: Partial<PickerOption> | null): Promise<void>;
  /** the pictures of the photo tile, in order */
  photoUrls(): (string | null)[];
  /** a camera photo of that name, recompressed and uploaded */
  addPhoto(name: string): Promise<void>;
}

export function formProbe(app: TestApp, code: string): FormProbe {
  const el = () => app.el(code);
  const input = (name: string) => el().querySelector<HTMLInputElement>(`[name="${name}"]`)!;
  return {
    el,
    input,
    type(name, value) {
      input(name).value = value;
      input(name).dispatchEvent(new Event('input'));
    },
    saveButton: () => el().querySelector<HTMLButtonElement>('[data-name="save"]')!,
    shown: (field) => el().querySelector(`[data-field="${field}"] .form-value`)?.textContent ?? null,
    async pick(field, entry) {
      el().querySelector<HTMLElement>(`[data-field="${field}"]`)!.click();
      (await app.platform.dialogs.next('picker')).answer(entry === null ? null : [entry]);
      await flush(30);
    },
    photoUrls: () => [...el().querySelectorAll('.photo-tile img')].map((img) => img.getAttribute('src')),
    async addPhoto(name) {
      app.platform.files.put(`_doc/${name}.jpg`);
      app.platform.camera.next.push(`_doc/${name}.jpg`);
      el().querySelector<HTMLElement>('.photo-add')!.click();
      (await app.platform.dialogs.next('actionSheet')).answer(0);
      await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false));
      await flush(20);
    },
  };
}

/** The form opened from its list, as the list opens it, once its start-up has settled. */
export async function openSupplyForm(kind: SupplyFormKind, extras: Record<string, unknown> = {}, standIn?: StandIn): Promise<{ app: TestApp; list: Win; form: FormProbe }> {
  const app = await signedIn({ username: kind.username, standIn });
  const list = await app.probe(kind.list, { idStr: kind.idStr, codeStr: kind.list, nameStr: kind.nameStr });
  list.open(kind.form, { id: kind.form, extras });
  await app.windows.ready(kind.form);
  await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false), { timeout: 5000 });
  await flush(30);
  return { app, list, form: formProbe(app, kind.form) };
}

/** An unsubmitted demo record of the kind that passes the test, in a stand-in of its own unless one is given. */
export function recordToCorrect(kind: SupplyFormKind, test: (record: SupplyRecord) => boolean = () => true, standIn: StandIn = createStandIn()): { standIn: StandIn; record: SupplyRecord } {
  const record = standIn.state.supply[kind.records].find((stored) => stored.record.FState === 0 && test(stored.record))!.record;
  return { standIn, record };
}

/** What the list hands the form to correct the record. */
export const editExtras = (kind: SupplyFormKind, record: SupplyRecord) => ({ detailId: record.FRegisterNo, pageId: kind.idStr });
