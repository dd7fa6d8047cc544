// The finder's ways in from a tag page: the found report and the vet's records. In the owner's
// previews the same links are drawn inert, so the preview looks like the page without leaving it.
import type { MouseEvent } from 'react';
import { useId } from 'react';
import { Link } from 'react-router';
import { clsx } from 'clsx';
import { HeartHandshake, Stethoscope } from 'lucide-react';
import { buttonClass } from '@/components/ui/buttonLook';
import type { TagPageView } from '../../api/kitTypes';

export interface FinderActionsProps {
  /**
   * With no page, or a page without actions, neither link is offered and the component draws
   * nothing.
   */
  page?: TagPageView | null;
  name: string;
  foundTo: string;
  /**
   * Needed as well as the page's vet_records flag: null, undefined or an empty string drops the
   * vet link, since it would have nowhere to go.
   */
  vetTo?: string | null;
  disabled?: boolean;
  vetLabel?: string | null;
}

/**
 * Both styles hang on aria-disabled, so the class can sit on each link unconditionally and shows
 * only when the inert props are spread in.
 */
const inertClass = 'aria-disabled:cursor-not-allowed aria-disabled:opacity-55';

/**
 * Link runs its onClick before navigating and skips the navigation once the event's default is
 * prevented, so this is enough to keep the reader on the page.
 */
const stay = (event: MouseEvent) => event.preventDefault();

export function FinderActions({
  page,
  name,
  foundTo,
  vetTo,
  disabled = false,
  vetLabel,
}: FinderActionsProps) {
  const groupId = useId();
  const actions = page?.actions;
  // Only a literal true opens an action; a missing flag counts as no.
  const found = actions?.found === true;
  const vet = actions?.vet_records === true && Boolean(vetTo);
  if (!found && !vet) return null;

  // An anchor has no disabled attribute, so three props do the job together: aria-disabled
  // announces the state and triggers the dimmed look, tabIndex -1 takes the link out of the tab
  // order, and stay cancels the click. Dropping the handler would leave a dimmed link that still
  // navigates.
  const inert = disabled ? ({ 'aria-disabled': true, tabIndex: -1, onClick: stay } as const) : ({} as const);

  return (
    <div role="group" aria-labelledby={groupId} className="flex flex-col gap-2">
      <p id={groupId} className="m-0 text-sm font-bold text-ink-2">
        اگر این پت پیش شماست
      </p>
      {found ? (
        <Link
          to={foundTo}
          {...inert}
          className={clsx(
            buttonClass({ variant: page?.lost ? 'danger' : 'primary', block: true }),
            inertClass,
          )}
        >
          <HeartHandshake size={18} strokeWidth={2} aria-hidden="true" focusable="false" />
          {`${name} را پیدا کرده‌ام`}
        </Link>
      ) : null}
      {vet && vetTo ? (
        <Link
          to={vetTo}
          {...inert}
          className={clsx(buttonClass({ variant: 'secondary', block: true }), inertClass)}
        >
          <Stethoscope size={18} strokeWidth={2} aria-hidden="true" focusable="false" />
          {vetLabel || 'دامپزشک هستم'}
        </Link>
      ) : null}
      {disabled ? (
        <p className="m-0 text-center text-xs leading-5 text-ink-2">
          {`این دکمه‌ها برای کسانی است که ${name} را پیدا می‌کنند.`}
        </p>
      ) : null}
    </div>
  );
}
