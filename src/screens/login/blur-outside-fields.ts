/** A tap outside the fields puts the keyboard away. */
export function blurOutsideFields(event: { target: EventTarget | null }): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !(event.target instanceof Element)) return;
  if (event.target.closest('input, textarea')) return;
  active.blur();
}
