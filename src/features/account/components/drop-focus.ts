/** Drops the keyboard focus (the phone's keyboard goes down with it). */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
