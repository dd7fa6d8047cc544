// The top bar of the tab screens: the brand, the browse-province button, the bell and the profile button.
// Both sheets' code is fetched when the page is idle after the first screen (else at the first
// press); once opened they stay mounted, so reopening them is instant. A sheet
// whose code cannot be loaded closes again and leaves the app as it was; the next press tries afresh.
import { Bell, MapPin, UserRound } from 'lucide-react';
import { useContext, useEffect, useRef, useState } from 'react';
import { clsx } from 'clsx';
import { BrandMark } from './BrandMark';
import { Wordmark } from './Wordmark';
import { toPersianDigits } from '@/core/digits';
import { whenFirstScreenIdle } from '@/core/firstScreen';
import { prefetchOnce } from '@/core/prefetchOnce';
import { OnDemandSheet } from './loading/OnDemandSheet';
import { useBrowseProvince } from './places/browseProvince';
import { TopNavBellContext } from './topNavBell';
import './topNav.css';

/**
 * Defined once at module level, so the prefetch and the OnDemandSheet receive the same function on
 * every render.
 */
const loadProvinceSheet = () => import('./places/ProvinceSheet');

export interface TopNavProps {
  /**
   * Optional: with no handler the profile button is still drawn and a press does nothing.
   */
  onProfileClick?: () => void;
  className?: string;
  showProvince?: boolean;
}

/**
 * The accessible name for the province button, whose visible label is only the short name. "فارس"
 * gives "استان: فارس — تغییر استان"; null, undefined and "" all count as no province and give "همه
 * ایران — تغییر استان".
 */
export function provinceButtonName(provinceName: string | null | undefined): string {
  return `${provinceName ? `استان: ${provinceName}` : 'همه ایران'} — تغییر استان`;
}

export function bellName(unread: number): string {
  return unread > 0 ? `اعلان‌ها — ${toPersianDigits(unread)} اعلان خوانده‌نشده` : 'اعلان‌ها';
}

/**
 * Two flags because a sheet has three states: never opened (both false), open (both true), and
 * closed after use (mounted but not open). Nothing sets `open` without `mounted`.
 */
interface SheetFlags {
  mounted: boolean;
  open: boolean;
}

/**
 * Both the starting state of each sheet and the state a failed load returns to.
 */
const closed: SheetFlags = { mounted: false, open: false };

export function TopNav({ onProfileClick, className = '', showProvince = true }: TopNavProps) {
  const { province, provinceShort } = useBrowseProvince();
  // The context supplies a hook and a loader, which keeps this bar free of any import from the
  // notifications feature. The loader may be absent, so the render below checks it before mounting
  // the bell's sheet.
  const { useUnreadCount, loadNotificationSheet } = useContext(TopNavBellContext);
  // Runs after mount, and again if the context hands over another notification loader. The loads
  // are started and not awaited, so rendering does not depend on them; a press before they finish
  // still works through OnDemandSheet's own loader.
  useEffect(() => {
    void whenFirstScreenIdle(() => {
      void prefetchOnce(loadProvinceSheet);
      void prefetchOnce(loadNotificationSheet);
    });
  }, [loadNotificationSheet]);
  // A hook taken from context still falls under the rules of hooks: it is called unconditionally
  // on every render, and the provider should keep giving the same function, since swapping it
  // could change the order of hook calls.
  const unread = useUnreadCount();
  // Each sheet has its own flags, so opening, closing or failing to load one leaves the other
  // alone.
  const [provinceSheet, setProvinceSheet] = useState<SheetFlags>(closed);
  const [bellSheet, setBellSheet] = useState<SheetFlags>(closed);
  // Passed to the sheet as `returnFocusRef`, so focus goes back to the button that opened it. The
  // ref is null while `showProvince` is false.
  const provinceRef = useRef<HTMLButtonElement | null>(null);
  const bellRef = useRef<HTMLButtonElement | null>(null);

  return (
    <header className={clsx('top-nav', className)}>
      <div className="top-nav__brand" dir="ltr">
        <BrandMark size={28} className="top-nav__mark" />
        <Wordmark className="top-nav__wordmark" tracking={0.22} />
      </div>
      <div className="top-nav__actions">
        {showProvince ? (
          <button
            ref={provinceRef}
            type="button"
            className={`top-nav__btn top-nav__province${province ? ' is-set' : ''}`}
            aria-label={provinceButtonName(province?.name)}
            aria-haspopup="dialog"
            aria-expanded={provinceSheet.open}
            onClick={() => setProvinceSheet({ mounted: true, open: true })}
          >
            <MapPin size={18} strokeWidth={1.9} aria-hidden="true" className="flex-none" />
            <span className="top-nav__province-label">{provinceShort}</span>
          </button>
        ) : null}
        <button
          ref={bellRef}
          type="button"
          className="top-nav__btn top-nav__bell"
          aria-label={bellName(unread)}
          aria-haspopup="dialog"
          aria-expanded={bellSheet.open}
          onClick={() => setBellSheet({ mounted: true, open: true })}
        >
          <Bell size={20} strokeWidth={1.9} aria-hidden="true" />
          {unread > 0 ? <span className="top-nav__dot" data-testid="unread-dot" /> : null}
        </button>
        <button
          type="button"
          className="top-nav__btn"
          aria-label="پروفایل"
          data-tour="profile"
          onClick={() => onProfileClick?.()}
        >
          <UserRound size={20} strokeWidth={1.9} aria-hidden="true" />
        </button>
      </div>
      {provinceSheet.mounted ? (
        <OnDemandSheet
          loader={loadProvinceSheet}
          name="province-sheet"
          onFail={() => setProvinceSheet(closed)}
          props={{
            open: provinceSheet.open,
            // Keeps `mounted` true, unlike `onFail`, which clears both flags. Clearing it here
            // would unmount the sheet on each close, and reopening would start from nothing.
            onClose: () => setProvinceSheet({ mounted: true, open: false }),
            returnFocusRef: provinceRef,
          }}
        />
      ) : null}
      {bellSheet.mounted && loadNotificationSheet ? (
        <OnDemandSheet
          loader={loadNotificationSheet}
          name="notification-sheet"
          onFail={() => setBellSheet(closed)}
          props={{
            open: bellSheet.open,
            // Changes only the sheet's flags. The dot and the bell's name follow `useUnreadCount`,
            // so closing the sheet does not clear them by itself.
            onClose: () => setBellSheet({ mounted: true, open: false }),
            returnFocusRef: bellRef,
          }}
        />
      ) : null}
    </header>
  );
}
