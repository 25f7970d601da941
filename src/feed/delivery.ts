// What the delivery list and its detail share: the confirm they ask before a confirmation, its
// waiting text, and the picture of a delivery's status.

/** Asked before a delivery is confirmed: only once the feed is completely unloaded. */
export const CONFIRM_ASK = { message: '请在饲料完全卸完之后\n再点击确认，否则请取消', buttons: ['确认送达', '取消'] as [string, string] };
export const CONFIRM_WAITING = '正在提交确认...';

/** 1 in delivery, 2 delivered; any other status has no picture. */
export function deliveryStatusIcon(status: unknown): string | undefined {
  const code = String(status ?? '');
  return code === '2' ? 'image/feed/tongguo.svg' : code === '1' ? 'image/feed/shenpi.svg' : undefined;
}

/** "配送中" for 1, "已送达" for any other status, nothing when there is none. */
export function deliveryStatusText(status: unknown): string {
  if (status === undefined || status === null || status === '') return '';
  return String(status) === '1' ? '配送中' : '已送达';
}
