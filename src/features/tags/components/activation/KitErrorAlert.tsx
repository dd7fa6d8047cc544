// A failed code check or activation, next to the control that failed: the kit error table's words and
// the follow-up actions this screen can actually carry out.
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { TriangleAlert } from 'lucide-react';
import { petPagePath } from '@/core/inAppPaths';
import { Button } from '@/components/ui/Button';
import { BusyLabel } from '@/components/loading/BusyLabel';
import type { KitErrorEntry } from '../../kitErrors';
import { KitSupport } from '../KitSupport';

/**
 * An action shows only when the error entry lists it and this component was given what it needs: a
 * handler for choosing another pet or for going by code alone, and a pet id for the link to a pet.
 * Support needs only the listing. Nothing is stored or retried here; the buttons call the parent's
 * handlers, and busy disables just the code-only button while its check runs.
 */
export interface KitErrorAlertProps {
  error: KitErrorEntry | null | undefined;
  publicId?: string | null;
  onCodeOnly?: () => void;
  onOtherPet?: () => void;
  busy?: boolean;
  extra?: ReactNode;
}

/**
 * Gives the router link a button's look, because it sits in one row with real buttons.
 */
const linkClass =
  'inline-flex min-h-11 items-center justify-center rounded-xl border border-border px-4 text-sm font-bold text-ink hover:bg-cream-2 dark:hover:bg-cream-3';

export function KitErrorAlert({
  error,
  publicId = null,
  onCodeOnly,
  onOtherPet,
  busy = false,
  extra = null,
}: KitErrorAlertProps) {
  // Lets the parent render the alert unconditionally; no hook follows, so the early return is
  // allowed.
  if (!error) return null;
  const { actions } = error;
  const petId = error.pet?.id ?? null;
  // Holds the handler itself, or a falsy value when either condition fails, and is used only as a
  // condition below.
  const otherPet = actions.includes('other_pet') && onOtherPet;
  const codeOnly = actions.includes('code_only') && onCodeOnly;
  // An entry that lists open_pet but carries no pet gets no link, as there would be no page to
  // point to.
  const openPet = actions.includes('open_pet') && petId;
  const support = actions.includes('support');

  return (
    <div
      role="alert"
      className="flex flex-col gap-2 rounded-2xl border border-danger/25 bg-danger/8 px-3.5 py-3 text-[0.8125rem] leading-6 text-ink-2"
    >
      <p className="m-0 flex items-start gap-2 font-bold text-danger">
        <TriangleAlert size={17} strokeWidth={1.9} className="mt-0.5 shrink-0" aria-hidden="true" />
        <span>{error.title}</span>
      </p>
      <p className="m-0">{error.body}</p>
      {extra ? <p className="m-0">{extra}</p> : null}
      {otherPet || codeOnly || openPet || support ? (
        <div className="flex flex-wrap gap-2 pt-1">
          {otherPet ? (
            <Button variant="secondary" onClick={onOtherPet}>
              انتخاب پت دیگه
            </Button>
          ) : null}
          {codeOnly ? (
            <Button variant="secondary" disabled={busy} onClick={onCodeOnly}>
              <BusyLabel busy={busy} busyLabel="در حال بررسی…">
                فعال‌سازی پلاکِ همین کد
              </BusyLabel>
            </Button>
          ) : null}
          {openPet ? (
            <Link to={petPagePath(petId)} className={linkClass}>
              {error.pet?.name ? `رفتن به صفحهٔ ${error.pet.name}` : 'رفتن به صفحهٔ پت'}
            </Link>
          ) : null}
          {support ? <KitSupport publicId={publicId} /> : null}
        </div>
      ) : null}
    </div>
  );
}
