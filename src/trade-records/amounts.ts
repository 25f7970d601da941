// The weigh bills' two amount formats: thousands separators with fixed decimals (list rows and the
// banner's total), and Chinese capital figures (the bill's total on its confirmation page).

/** The shortest decimal form of a number, written out without an exponent ("1e-7" -> "0.0000001"). */
export function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exponentText] = match;
  const exponent = Number(exponentText);
  const digits = whole + fraction;
  const point = whole.length + exponent;
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The number at the start of a text once everything but digits, point and minus is gone; 0 when none. */
function leadingNumber(s: unknown): number {
  // A number is written out in full first: its text "1e-7" would otherwise read as 1.
  const text = typeof s === 'number' ? plainDecimal(s) : String(s ?? '');
  const cleaned = text.replace(/[^\d.-]/g, '');
  const match = /^-?\d*\.?\d*/.exec(cleaned)?.[0] ?? '';
  const value = Number.parseFloat(match);
  return Number.isFinite(value) ? value : 0;
}

const group = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * An amount with thousands separators and `n` decimals (2 outside 1..20). The exact value is
 * rounded, a half away from zero; with `n` 0 the decimals are cut, not rounded.
 */
export function fmoney(s: unknown, n: number): string {
  const value = leadingNumber(s);
  const negative = value < 0;
  if (n === 0) {
    const whole = plainDecimal(Math.abs(value)).split('.')[0];
    return (negative && /[1-9]/.test(whole) ? '-' : '') + group(whole);
  }
  const decimals = n > 0 && n <= 20 ? n : 2;
  // toFixed rounds the exact binary value, a half away from zero
  const [whole, fraction] = Math.abs(value).toFixed(decimals).split('.');
  const rounded = `${group(whole)}.${fraction}`;
  return (negative && /[1-9]/.test(whole + fraction) ? '-' : '') + rounded;
}

const FIGURES = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'];
const IN_GROUP = ['', '拾', '佰', '仟'];
const GROUPS = ['', '万', '亿', '兆'];
const DECIMAL_UNITS = ['角', '分', '毫', '厘'];

/** An amount below 10^15 in capital figures; '' for an empty text, a negative amount or 10^15 and more. */
export function convertCurrency(money: unknown): string {
  if (money === '' || money === null || money === undefined) return '';
  const value = typeof money === 'number' ? money : Number.parseFloat(String(money));
  if (!Number.isFinite(value)) return '零元整';
  if (value >= 1e15 || value < 0) return '';
  if (value === 0) return '零元整';
  const [integerPart, decimalText] = plainDecimal(value).split('.');
  const decimalPart = decimalText === undefined ? '' : decimalText.slice(0, 4);
  let result = '';
  if (Number(integerPart) > 0) {
    let zeros = 0;
    for (let i = 0; i < integerPart.length; i++) {
      const digit = Number(integerPart[i]);
      const position = integerPart.length - i - 1;
      const inGroup = position % 4;
      if (digit === 0) {
        zeros += 1;
      } else {
        if (zeros > 0) result += FIGURES[0];
        zeros = 0;
        result += FIGURES[digit] + IN_GROUP[inGroup];
      }
      if (inGroup === 0 && zeros < 4) result += GROUPS[Math.floor(position / 4)];
    }
    result += '元';
  }
  for (let i = 0; i < decimalPart.length; i++) {
    const digit = Number(decimalPart[i]);
    if (digit !== 0) result += FIGURES[digit] + DECIMAL_UNITS[i];
  }
  if (result === '') return '零元整';
  return decimalText === undefined ? result + '整' : result;
}
