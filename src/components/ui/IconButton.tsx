// An icon-only button: its name comes from the required label, its touch target is at least 44 px.
import type { ComponentPropsWithRef, ReactNode } from 'react';
import { clsx } from 'clsx';
import { buttonBaseClass, buttonVariantClass, type ButtonVariant } from './buttonLook';

export interface IconButtonProps extends Omit<ComponentPropsWithRef<'button'>, 'aria-label' | 'children'> {
  /** The accessible name (aria-label); an icon alone says nothing to a screen reader. */
  label: string;
  /** The icon, hidden from assistive technology. */
  children: ReactNode;
  /** Default "secondary": the bordered tile of the page header's back button. */
  variant?: ButtonVariant;
  /** Default "square" (rounded corners); "round" is a circle. */
  shape?: 'square' | 'round';
}

export function IconButton({
  label,
  children,
  variant = 'secondary',
  shape = 'square',
  type = 'button',
  className,
  ...rest
}: IconButtonProps) {
  return (
    <button
      {...rest}
      type={type}
      aria-label={label}
      className={clsx(
        buttonBaseClass,
        buttonVariantClass[variant],
        'inline-flex size-11 shrink-0',
        shape === 'round' ? 'rounded-full' : 'rounded-2xl',
        className,
      )}
    >
      <span className="inline-flex" aria-hidden="true">
        {children}
      </span>
    </button>
  );
}
