/**
 * Brings the input of the field `key` into view and gives it the focus: Save pressed at the end
 * of a long form whose only failing input lay above the view seemed to do nothing.
 */
export function showInput(form: HTMLElement, key: string): void {
  const named = [...form.querySelectorAll('[name]')].find(
    (element) => element.getAttribute('name') === key,
  );
  const control = named?.closest('.MuiFormControl-root') ?? named;
  if (control === undefined) return;
  // Not every environment scrolls (jsdom has no scrollIntoView).
  control.scrollIntoView?.({ block: 'center' });
  // A drop-down is focused by its box; the hidden inputs of drop-downs and text areas are skipped.
  control
    .querySelector<HTMLElement>(
      'input:not([aria-hidden="true"]), textarea:not([aria-hidden="true"]), [role="combobox"]',
    )
    ?.focus({ preventScroll: true });
}
