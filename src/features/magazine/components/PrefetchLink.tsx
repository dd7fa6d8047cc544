// A router link that starts loading its screen's code before the tap: on pointer enter, focus and
// pointer down (once per loader; a failed load is started again next time), then the caller's handler.
import type { FocusEvent, PointerEvent } from 'react';
import { Link, type LinkProps } from 'react-router';
import { prefetchOnce } from '@/core/prefetchOnce';

// The router's own `prefetch` belongs to its framework mode; here it is the screen's loader.
export interface PrefetchLinkProps extends Omit<LinkProps, 'prefetch'> {
  prefetch?: (() => Promise<unknown>) | null;
}

export function PrefetchLink({
  prefetch,
  onPointerEnter,
  onFocus,
  onPointerDown,
  ...rest
}: PrefetchLinkProps) {
  const start = () => {
    if (prefetch) void prefetchOnce(prefetch);
  };
  return (
    <Link
      {...rest}
      onPointerEnter={(event: PointerEvent<HTMLAnchorElement>) => {
        start();
        onPointerEnter?.(event);
      }}
      onFocus={(event: FocusEvent<HTMLAnchorElement>) => {
        start();
        onFocus?.(event);
      }}
      onPointerDown={(event: PointerEvent<HTMLAnchorElement>) => {
        start();
        onPointerDown?.(event);
      }}
    />
  );
}
