/** The reasons offered, in order; the last one needs a description. */
export const DELETE_REASONS = [
  '我不再需要这个账号',
  '我遇到了安全问题',
  '我收到了太多的垃圾邮件',
  '其他原因',
] as const;
export type DeleteReason = (typeof DELETE_REASONS)[number];
export const OTHER_REASON: DeleteReason = '其他原因';

/** "下一步" on the reason screen: a reason, and for "其他原因" a description. */
export function canGoOn(reason: DeleteReason | null, description: string): boolean {
  if (reason === null) return false;
  return reason !== OTHER_REASON || description !== '';
}

/**
 * The reason text handed on: the reason, one space, and the description —
 * only when "其他原因" is picked (a description typed earlier under it is not
 * sent with another reason).
 */
export function reasonText(reason: DeleteReason, description: string): string {
  return `${reason} ${reason === OTHER_REASON ? description : ''}`;
}

/** "下一步" on the confirmation: a full phone number and a code of 4 characters or more. */
export function canConfirm(phone: string, code: string): boolean {
  return phone.length >= 11 && code.length >= 4;
}
