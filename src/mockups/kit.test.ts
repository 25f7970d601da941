/*
 * Checks the pure helpers of the mock-up kit and the packaged data files that the mock-ups read.
 * The helper tests call soapFaultMessage, widen and randomRowId directly with fixed inputs. The
 * file tests go through the platform of a test app, asking readPackaged for a name and comparing
 * the parsed JSON. Some of them pin the content of the sample files, so editing that data means
 * editing the expected values here too.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../testing/app';
import { randomRowId, soapFaultMessage, widen } from './kit';

/**
 * The wording soapFaultMessage falls back to, built around the kind 服务异常(500) that the cases below
 * pass in; the two must change together.
 */
const DEFAULT = '请求服务器出现服务异常(500)，请您稍后再试！';
const fault = (text: string) => `<soap:Fault><faultcode>soap:Server</faultcode><faultstring>${text}</faultstring></soap:Fault>`;

describe('SOAP fault message', () => {
  // Each row gives a title, the body, the expected message and the time-out flag. An empty fault
  // string puts the closing tag right where the opening one ends, so the slice is empty and the
  // default stays. Only the last row contains 超时, which sets the flag.
  it.each([
    ['no body', undefined, DEFAULT, false],
    ['no fault string', '<html>Internal Server Error</html>', DEFAULT, false],
    ['an empty fault string', fault(''), DEFAULT, false],
    ['a fault string', `  ${fault('库存不足')}  `, '库存不足', false],
    // from the first opening tag to the last closing tag of the line, inner tags included
    ['two on one line', `${fault('甲')}${fault('乙')}`, '甲</faultstring></soap:Fault><soap:Fault><faultcode>soap:Server</faultcode><faultstring>乙', false],
    ['lines 2 and 4', ['<x>', fault('第二行'), '<y/>', fault('第四行'), '</x>'].join('\n'), '第四行', false],
    ['a later empty one keeps the earlier', [fault('有'), fault('')].join('\r\n'), '有', false],
    ['a time-out', fault('数据库连接超时'), '数据库连接超时', true],
  ])('%s', (_, body, message, timeout) => {
    // For an undefined body the text key is left out altogether, which exercises the fallback to
    // an empty body.
    expect(soapFaultMessage({ ok: false, why: 'failed', kind: '服务异常(500)', ...(body === undefined ? {} : { text: body }) })).toEqual({ message, timeout });
  });
});

describe('labels and ids', () => {
  // Only labels of exactly two characters change; the four-character and one-character rows come
  // back as they went in.
  it.each([
    ['编号', '编\u3000\u3000号'],
    ['场区', '场\u3000\u3000区'],
    ['申报人员', '申报人员'],
    ['号', '号'],
  ])('%s is widened to %o', (label, widened) => {
    expect(widen(label)).toBe(widened);
  });

  it('a row id is the digits of a random fraction', () => {
    // 0.1234567 becomes the text "0.1234567", and dropping the leading "0." leaves 1234567.
    expect(randomRowId(() => 0.1234567)).toBe('1234567');
    // The real random source gives a varying number of digits, so only their kind is checked.
    expect(randomRowId()).toMatch(/^\d+$/);
  });
});

describe('packaged files', () => {
  it('reads the sample file past its byte-order mark', async () => {
    const app = createTestApp();
    const file = (await app.platform.files.readPackaged('localdata/shenbao')) as { countNum: string; result: { fblno: string }[] };
    expect(file.countNum).toBe('29645');
    // The ids count down by one in file order, from LHFA15563500 to LHFA15563481.
    expect(file.result.map((row) => row.fblno)).toEqual(Array.from({ length: 20 }, (_, i) => `LHFA${15563500 - i}`));
  });

  // Names go without their extension: localdata/shenbao is read above, while the same name with
  // .json is refused, as are parent steps, an absolute path and an empty name.
  it.each(['../package', 'localdata/../../x', '/etc/passwd', 'localdata/shenbao.json', ''])('refuses the name %o', async (path) => {
    await expect(createTestApp().platform.files.readPackaged(path)).rejects.toThrow('not a packaged file name');
  });

  it('a file a test makes unreadable rejects, one with a byte-order mark reads', async () => {
    const app = createTestApp();
    // A null entry stands for a file that cannot be read, while a string entry is taken as the
    // file's raw text.
    app.platform.packaged.set('localdata/shenbao', null);
    app.platform.packaged.set('localdata/menu', '\uFEFF{"module":[]}');
    await expect(app.platform.files.readPackaged('localdata/shenbao')).rejects.toThrow();
    await expect(app.platform.files.readPackaged('localdata/menu')).resolves.toEqual({ module: [] });
  });
});

describe('the construction sample file', () => {
  it('holds 202 rows of texts, members in the file order, site ids unique', async () => {
    const file = (await createTestApp().platform.files.readPackaged('localdata/project')) as { result: Record<string, unknown>[] };
    expect(file.result).toHaveLength(202);
    const members = ['changqu', 'changquID', 'guimo_yufei', 'guimo_muzhu', 'kgsj', 'wgsj', 'leiji_yufei', 'leiji_muzhu', 'jindu', 'muzhu_bywcgm', 'yufei_bywcgm', 'jdyj'];
    // Joining the keys compares their order as well as their names, so a moved, added or missing
    // member fails the row.
    expect(file.result.every((row) => Object.keys(row).join() === members.join() && Object.values(row).every((v) => typeof v === 'string'))).toBe(true);
    // A Set drops duplicates, so a repeated changquID would bring the size below 202.
    expect(new Set(file.result.map((row) => row.changquID)).size).toBe(202);
  });
});
