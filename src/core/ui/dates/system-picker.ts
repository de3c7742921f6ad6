/**
 * Opens the system picker of a hidden date or time field, starting on `start` (the field's own value
 * would be empty, and an empty field starts on the device's now). Where `showPicker` is refused, a
 * focus and a click open it instead.
 */
export function openSystemPicker(el: HTMLInputElement | null, start: string): void {
  if (!el) return;
  el.value = start;
  try {
    el.showPicker();
  } catch {
    el.focus();
    el.click();
  }
}
