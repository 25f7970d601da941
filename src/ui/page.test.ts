/*
 * Checks that two- and three-character labels gain no-break spaces between characters, while one
 * and four stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { spreadLabel } from './page';

describe('spread labels', () => {
  it.each([
    ['车牌号', '车\u00a0\u00a0牌\u00a0\u00a0号'],
    ['司机', `司${'\u00a0'.repeat(8)}机`],
    ['送料时间', '送料时间'],
    ['号', '号'],
  ])('%o becomes %o', (label, spread) => {
    expect(spreadLabel(label)).toBe(spread);
  });
});
