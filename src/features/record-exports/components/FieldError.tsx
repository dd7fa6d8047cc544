// A form field's own error: the border it turns the field to, the attributes that tie the message to
// the field for assistive technology, and the message under it.

const errorIdOf = (fieldId: string) => `${fieldId}-error`;

/** The field's border and focus ring, red while it has an error. */
export function fieldToneClass(error: string | undefined): string {
  return error
    ? 'border-danger focus:border-danger focus:ring-danger/15'
    : 'border-border-2 focus:border-sage focus:ring-sage/15';
}

/** The field's aria attributes for its error, none without one. */
export function fieldErrorProps(fieldId: string, error: string | undefined) {
  return {
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorIdOf(fieldId) : undefined,
  } as const;
}

export function FieldError({ fieldId, error }: { fieldId: string; error: string | undefined }) {
  if (!error) return null;
  return (
    <p id={errorIdOf(fieldId)} className="text-xs leading-5 text-danger">
      {error}
    </p>
  );
}
