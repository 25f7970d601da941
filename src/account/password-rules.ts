// The password rules of the reset pages: the strength label shown while typing (it only
// informs) and the initial password that no reset may set again.

/** The texts that the code pages share. */
export const codeTexts = {
  sent: '发送成功，请在十五分钟内填写验证码！',
  noCode: '验证码不能为空',
  short: '密码长度不能低于6位',
  mismatch: '两次输入不一致',
} as const;

/** The title of the pages' in-page alerts. */
export const ALERT_TITLE = '岚禾通';

/** The password every account is given at first. */
export const INITIAL_PASSWORD = '907381';

export interface Strength {
  label: string;
  colour: string;
}

/** The strength of a typed password; null for an empty field, which keeps the last label. */
export function passwordStrength(password: string): Strength | null {
  if (password === '') return null;
  if (password.length < 6) return { label: '太短--账户不安全', colour: '#ff0000' };
  if (/^\d+$/.test(password)) return { label: '弱--账户不安全', colour: '#ff0000' };
  if (/[A-Za-z]/.test(password) && !/(\d)\1{3}/.test(password)) return { label: '强--账户安全', colour: '#52c41a' };
  return { label: '中--账户良好，可以提升', colour: '#faad14' };
}
