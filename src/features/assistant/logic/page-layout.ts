/** The height the bottom panel takes, by the keyboard, the service record and the voice button. */
export function bottomHeight(keyboardHeight: number, hasAuditType: boolean, voiceButtonStatus: 'normal' | 'tap' | 'longTap'): number {
  if (keyboardHeight > 10) return 166;
  return hasAuditType && voiceButtonStatus === 'normal' ? 186 : 246;
}
