/** The height the bottom panel takes, by the keyboard, the service record and the voice button. */
export function bottomHeight(keyboardHeight: number, hasAuditType: boolean, voiceButtonStatus: 'normal' | 'tap' | 'longTap'): number {
  if (keyboardHeight > 10) return 166;
  return hasAuditType && voiceButtonStatus === 'normal' ? 186 : 246;
}

/**
 * Where the list scrolls after it grew by `growth` (the new entries plus the panel's space): its
 * end, except that a scene's card taller than the view shows its top 16 px below the view's top.
 */
export function scrollTarget(maxOffset: number, growth: number, viewHeight: number, isScene: boolean): { top: number; ms: number } {
  if (isScene && growth > viewHeight) return { top: Math.max(0, maxOffset - (growth - 16 - viewHeight)), ms: 150 };
  return { top: Math.max(0, maxOffset), ms: 100 };
}
