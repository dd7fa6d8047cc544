// The hidden file input every photo chooser opens: pictures only, out of the tab order and of the
// accessibility tree, since a visible button opens it.
import type { ChangeEvent, Ref } from 'react';

export interface PhotoFileInputProps {
  inputRef: Ref<HTMLInputElement>;
  onChange: (event: ChangeEvent<HTMLInputElement>) => unknown;
  id?: string;
  capture?: 'environment' | 'user';
  /** `hidden` leaves no box at all; the default keeps it in the page for pickers that need one. */
  hidden?: boolean;
  'data-testid'?: string;
}

export function PhotoFileInput({ inputRef, onChange, id, capture, hidden, ...rest }: PhotoFileInputProps) {
  return (
    <input
      ref={inputRef}
      id={id}
      type="file"
      accept="image/*"
      capture={capture}
      hidden={hidden}
      className={hidden ? undefined : 'sr-only'}
      tabIndex={-1}
      aria-hidden="true"
      data-testid={rest['data-testid']}
      onChange={(event) => void onChange(event)}
    />
  );
}
