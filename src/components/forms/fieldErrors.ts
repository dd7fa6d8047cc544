// A field that shows an error holds no value: the form must not send what it held before. The date
// field and the weight ruler mark the element to return to while their error shows, and a form's
// submit asks here first.

/** Set on the element a form sends the focus to while its field shows an error. */
export const fieldErrorAttribute = 'data-field-error';

/**
 * Sent to the marked element when a submit is refused, so a field that keeps its message until it is
 * left (a submit by Enter never leaves it) shows the message now.
 */
export const showFieldErrorEvent = 'tavio:show-field-error';

/** The marker's props: spread on the focus target. */
export function fieldErrorMark(error: string): { [fieldErrorAttribute]?: 'true' } {
  return error ? { [fieldErrorAttribute]: 'true' } : {};
}

/**
 * When a field inside `root` shows an error, focuses the first one and says so: the caller refuses
 * the submit. Nothing is focused and false comes back when every field holds what it shows.
 */
export function refuseFieldErrors(root: ParentNode | null | undefined): boolean {
  const field = root?.querySelector<HTMLElement>(`[${fieldErrorAttribute}]`);
  if (!field) return false;
  field.dispatchEvent(new Event(showFieldErrorEvent));
  field.focus({ preventScroll: false });
  field.scrollIntoView?.({ block: 'center' });
  return true;
}
