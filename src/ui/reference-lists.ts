// The reference lists of the purchase and quarantine pages, one function each: its body, time-out,
// refusal toast and the operation its failure names. Each waits for its answer; how a failure is
// voiced (dialog and ending) is the calling page's.

import type { Voice } from '../core/api';
import type { Win } from '../platform/windows/manager';
import { loadReferenceList, type PickerOption } from './pickers';

export type FailureVoice = Pick<Voice, 'dialog' | 'ending'>;

/**
 * The one-layer weight classes of a sale class, led by the entry for all. 全部 and "-1" ask
 * without `salelb`; before any choice the class text is '' and goes out as it is.
 */
export function getClassInfo(win: Win, classText: string, voice?: FailureVoice): Promise<PickerOption[] | null> {
  const all = classText === '-1' || classText === '全部';
  return loadReferenceList(win, {
    endpoint: 'api_get_scgl_getScglBoarWeight',
    body: { is: 'all', ...(all ? {} : { salelb: classText }) },
    timeoutMs: 15_000,
    refusal: '获取【重量品种】失败',
    operation: '获取重量品种',
    voice,
  });
}
