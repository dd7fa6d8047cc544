// The panel's side rail: the brand, the three navigation groups, the profile chip, the way back to the
// owner app and sign-out. Always shown above 900 px; a drawer below that.
import type { Ref, RefObject } from 'react';
import { Link } from 'react-router';
import { ArrowRight, LogOut, X } from 'lucide-react';
import { clsx } from 'clsx';
import { BrandMark } from '@/components/BrandMark';
import { appPath } from '@/core/routePatterns';
import { authService } from '@/features/account';
import {
  fallbackVetName,
  isRailEntryActive,
  nameInitials,
  railBadgeLabel,
  railBadgeText,
  railGroups,
} from './panelNav';
import { clearVetDemo } from './vetDemo';

/**
 * Both fields have an empty state: a blank name shows the fallback name, and a null or empty
 * picture shows the initials in its place.
 */
export interface VetChip {
  name: string;
  picture: string | null;
}

/**
 * The rail holds no state of its own: the parent owns whether it is open and how wide the screen
 * counts, and hears of closing through the callbacks.
 */
export interface PanelRailProps {
  ref?: Ref<HTMLElement>;
  /**
   * Attached to the close button, which is rendered only while narrow is true; on a wide screen
   * the ref has no element to point at.
   */
  closeRef?: RefObject<HTMLButtonElement | null>;
  pathname: string;
  /**
   * Decides visibility only together with narrow; a wide rail stays visible when this is false.
   */
  open: boolean;
  /**
   * Switches the rail between a fixed drawer with a close button and a sticky full-height column.
   */
  narrow: boolean;
  /**
   * Shown only on entries flagged unread; 0 draws no badge.
   */
  unread: number;
  /**
   * When false, entries flagged onlineOnly are left out of the list, while their group and its
   * heading stay.
   */
  online: boolean;
  chip: VetChip;
  /**
   * Called by the close button and also by every link in the rail at any width, so the handler
   * must cope with a call while no drawer is open.
   */
  onClose: () => void;
  onBackToApp: () => void;
}

/**
 * Both demo flags are removed before the logout starts, so they are gone from this tab's storage
 * even if the logout fails. The promise is not awaited: nothing here waits for the result or
 * handles a rejection.
 */
function signOut(): void {
  clearVetDemo();
  void authService.logout();
}

/**
 * Draws railGroups in their given order, so a new entry there appears here without a change. The
 * pathname picks the active entry, online filters the entries, and unread feeds both the badge
 * text and its spoken label.
 */
export function PanelRail({
  ref,
  closeRef,
  pathname,
  open,
  narrow,
  unread,
  online,
  chip,
  onClose,
  onBackToApp,
}: PanelRailProps) {
  // The || also replaces an empty string, which ?? would let through. The initials below are taken
  // from chip.name itself, since nameInitials has its own answer for an empty name.
  const name = chip.name || fallbackVetName;
  // True only for a closed drawer. It sets both the closed class and the hidden attribute, which
  // marks the links inside as not relevant to keyboard and screen reader users.
  const hidden = narrow && !open;
  return (
    <aside
      ref={ref}
      aria-label="منوی پنل دامپزشک"
      className={clsx(
        'vp-rail flex w-64 shrink-0 flex-col border-e border-border bg-warm-white',
        narrow ? 'fixed inset-y-0 start-0 z-50 shadow-xl transition-transform' : 'sticky top-0 h-dvh',
        hidden && 'vp-rail--closed',
      )}
      data-open={open ? 'true' : 'false'}
      hidden={hidden}
    >
      <div className="flex items-center gap-3 border-b border-border p-4">
        <span className="relative flex size-10 items-center justify-center rounded-xl bg-sage/15">
          <BrandMark size={26} aria-hidden />
          <span className="absolute -end-1 -bottom-1 size-3 rounded-full border-2 border-warm-white bg-sage" />
        </span>
        <div className="min-w-0 flex-1">
          <p className="font-bold">تاویو</p>
          <p className="text-xs text-ink-3">پنل دامپزشک</p>
        </div>
        {narrow && (
          <button
            ref={closeRef}
            type="button"
            className="flex size-9 items-center justify-center rounded-full hover:bg-cream-2"
            aria-label="بستن منو"
            onClick={onClose}
          >
            <X size={18} aria-hidden />
          </button>
        )}
      </div>
      <div className="flex-1 overflow-y-auto p-3">
        {railGroups.map((group) => (
          <nav key={group.landmark} aria-label={group.landmark} className="mb-4">
            <p className="mb-1.5 px-2 text-xs font-bold text-ink-3">{group.heading}</p>
            <ul className="flex flex-col gap-0.5">
              {group.entries
                .filter((entry) => !entry.onlineOnly || online)
                .map((entry) => {
                  // An entry stays marked on pages below its path, so "/vet-portal/inbox/42" marks
                  // the inbox; an entry flagged exact needs the identical path.
                  const active = isRailEntryActive(entry, pathname);
                  // Null, for an unflagged entry or a count of 0, leaves the badge out altogether.
                  // The rail does not shorten large counts: 120 shows as ۱۲۰.
                  const badge = entry.unread ? railBadgeText(unread) : null;
                  // JSX reads a lower-case tag name as an HTML element, so the icon component
                  // needs a capitalised variable.
                  const Icon = entry.icon;
                  // The path is the React key, so two entries of one group must not share a path.
                  return (
                    <li key={entry.path}>
                      <Link
                        to={entry.path}
                        // A path change closes the rail; choosing the page already shown changes none.
                        onClick={onClose}
                        data-tour={entry.tourKey}
                        aria-current={active ? 'page' : undefined}
                        className={clsx(
                          'flex items-center gap-2.5 rounded-xl px-3 py-2 text-sm',
                          active
                            ? 'bg-sage/15 font-bold text-sage-dark dark:text-sage-light'
                            : 'text-ink-2 hover:bg-cream-2',
                        )}
                      >
                        <Icon size={18} aria-hidden />
                        <span className="flex-1">{entry.label}</span>
                        {badge !== null && (
                          <span
                            className="rounded-full bg-danger px-1.5 text-xs font-bold text-white"
                            aria-label={railBadgeLabel(unread)}
                          >
                            {badge}
                          </span>
                        )}
                      </Link>
                    </li>
                  );
                })}
            </ul>
          </nav>
        ))}
      </div>
      <div className="flex flex-col gap-1 border-t border-border p-3">
        <Link
          to={appPath('vetPortalProfile')}
          onClick={onClose}
          aria-label="پروفایل من"
          data-tour="profile"
          className="flex items-center gap-2.5 rounded-xl p-2 hover:bg-cream-2"
        >
          {chip.picture ? (
            <img src={chip.picture} alt="" className="size-9 rounded-full object-cover" />
          ) : (
            <span
              className="flex size-9 items-center justify-center rounded-full bg-sage/15 text-sm font-bold text-sage-dark dark:text-sage-light"
              aria-hidden
            >
              {nameInitials(chip.name)}
            </span>
          )}
          <span className="min-w-0">
            <span className="block truncate text-sm font-bold">{name}</span>
            <span className="block text-xs text-ink-3">پروفایل من</span>
          </span>
        </Link>
        <button
          type="button"
          className="flex items-center gap-2.5 rounded-xl px-3 py-2 text-sm text-ink-2 hover:bg-cream-2"
          onClick={onBackToApp}
        >
          <ArrowRight size={18} aria-hidden />
          بازگشت به اپ
        </button>
        <button
          type="button"
          className="flex items-center gap-2.5 rounded-xl px-3 py-2 text-sm text-danger hover:bg-danger/10"
          onClick={signOut}
        >
          <LogOut size={18} aria-hidden />
          خروج
        </button>
      </div>
    </aside>
  );
}
