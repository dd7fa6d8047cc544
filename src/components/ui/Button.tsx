// The app's one text button: four looks, two sizes, full width on request, and a busy state that
// keeps the button's width and its name while the action runs.
import type { ComponentPropsWithRef } from 'react';
import { clsx } from 'clsx';
import { Spinner } from '../loading/Spinner';
import { buttonClass, type ButtonLookOptions } from './buttonLook';

export type { ButtonSize, ButtonVariant } from './buttonLook';

export interface ButtonProps extends ComponentPropsWithRef<'button'>, ButtonLookOptions {
  /** The action is running: a spinner over the label, no presses, aria-busy. */
  busy?: boolean;
}

export function Button({
  variant,
  size,
  block,
  busy = false,
  type = 'button',
  disabled,
  className,
  children,
  ...rest
}: ButtonProps) {
  return (
    <button
      {...rest}
      type={type}
      disabled={disabled || busy}
      aria-busy={busy || undefined}
      className={clsx(buttonClass({ variant, size, block }), className)}
    >
      {/* The label stays in place (and in the accessibility tree) under the spinner, so the button
          neither changes width nor loses its name while busy. */}
      <span className={clsx('inline-flex items-center justify-center gap-[inherit]', busy && 'opacity-0')}>
        {children}
      </span>
      {busy ? (
        <span className="absolute inset-0 grid place-items-center">
          <Spinner size="1.15em" label={null} />
        </span>
      ) : null}
    </button>
  );
}
