// The account sheet of the tab screens' top bar: who is signed in with three live figures, the theme
// switch, the panels, the vet suggestion, the menu, the tour replay and sign-out. Every entry closes
// the sheet first and acts a moment later, once the sheet has slid away. The sheet's frame is drawn
// first and its content (the reads and most of the markup) a render later, so the frame answers the
// press at once.
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import {
  ChevronLeft,
  Compass,
  LogOut,
  PawPrint,
  Bell,
  Coins,
  ShieldUser,
  Stethoscope,
  UserPlus,
  UserRoundPen,
} from 'lucide-react';
import { clsx } from 'clsx';
import { BottomSheet } from '@/components/BottomSheet';
import { useConfirm } from '@/components/ConfirmProvider';
import { AfterFirstFrame } from '@/components/loading/AfterFirstFrame';
import { OnDemandSheet } from '@/components/loading/OnDemandSheet';
import { prefetchOnce } from '@/core/prefetchOnce';
import { toPersianDigits } from '@/core/digits';
import { formatCount } from '@/components/format/numbers';
import { SmartImage } from '@/components/images/SmartImage';
import { ProfilePlaceholder } from '@/components/placeholders';
import { appPath } from '@/core/routePatterns';
import { guideStore } from '@/features/guide';
import { guideTexts } from '@/features/guide';
import { navigateAdminAware } from '@/core/leaveApp';
import { usePets } from '@/features/pets';
import { useUnreadNotificationCount } from '@/features/notifications';
import { useWallet } from '@/features/wallet';
import { IconButton } from '@/components/ui/IconButton';
import { useSignedInUser } from '@/features/account';
import { useSignOut } from '@/features/account';
import { formatPhone } from '@/features/account';
import { ProfileFigure, ProfileMenuList, ProfileThemeSwitch } from './ProfileSheetSections';
import {
  avatarAddressOf,
  avatarAltOf,
  displayNameOf,
  panelRowsOf,
  petsCountOf,
  profileMenu,
  roleChipOf,
} from '@/features/profile/profileSheetRows';

export interface ProfileSheetProps {
  open: boolean;
  onClose: () => void;
}

const NAVIGATE_AFTER_MS = 300;
const SUGGEST_AFTER_MS = 300;
const SIGN_OUT_ASK_AFTER_MS = 350;
const WALLET_FRESH_MS = 30_000;

// The suggestion form is rarely used: its code comes at the press, while the profile sheet slides away.
const loadSuggestVetSheet = () => import('./SuggestVetSheet');
const suggestClosed = { mounted: false, open: false };

export function ProfileSheet({ open, onClose }: ProfileSheetProps) {
  const navigate = useNavigate();
  const confirm = useConfirm();
  const [suggest, setSuggest] = useState(suggestClosed);
  // Kept here, not in the content: the content goes with the panel once it has slid away, and the
  // actions run after that.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const signOutNow = useSignOut();

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  /** Closes the sheet, then runs the action once it has slid away. */
  const closeThen = (delay: number, action: () => void) => {
    onClose();
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, delay);
    timers.current.add(timer);
  };

  const actions: ProfileSheetActions = {
    go: (path) => closeThen(NAVIGATE_AFTER_MS, () => navigateAdminAware(navigate, path)),
    signOut: () =>
      closeThen(SIGN_OUT_ASK_AFTER_MS, () => {
        void confirm({
          title: 'خروج از حساب',
          message: 'آیا می‌خواهید از حساب خارج شوید؟',
          confirmText: 'خروج',
          cancelText: 'انصراف',
          tone: 'primary',
          icon: 'logout',
        }).then((yes) => {
          if (yes) signOutNow();
        });
      }),
    suggestVet: () => {
      void prefetchOnce(loadSuggestVetSheet);
      closeThen(SUGGEST_AFTER_MS, () => setSuggest({ mounted: true, open: true }));
    },
    replayGuide: () => {
      onClose();
      // The guide starts the replay once no sheet covers the screen.
      guideStore.requestReplay();
    },
  };

  return (
    <>
      <BottomSheet open={open} onClose={onClose} title="پروفایل" className="sht-tall">
        <div className="sht-scroll">
          {/* The stand-in is about as tall as the content, so the sheet does not change height under it. */}
          <AfterFirstFrame placeholder={<div aria-hidden="true" className="h-[62rem]" />}>
            <ProfileSheetContent open={open} actions={actions} />
          </AfterFirstFrame>
        </div>
      </BottomSheet>
      {suggest.mounted ? (
        // Code that cannot be fetched leaves the screen as it was; the next press tries again.
        <OnDemandSheet
          loader={loadSuggestVetSheet}
          name="suggest-vet-sheet"
          onFail={() => setSuggest(suggestClosed)}
          props={{ open: suggest.open, onClose: () => setSuggest({ mounted: true, open: false }) }}
        />
      ) : null}
    </>
  );
}

interface ProfileSheetActions {
  go: (path: string) => void;
  signOut: () => void;
  suggestVet: () => void;
  replayGuide: () => void;
}

function ProfileSheetContent({ open, actions }: { open: boolean; actions: ProfileSheetActions }) {
  const { go, signOut } = actions;
  // The one cached user: a saved profile or a changed number shows here at once.
  const user = useSignedInUser();
  const pets = usePets({}, { enabled: open });
  const wallet = useWallet({ enabled: open, staleTime: WALLET_FRESH_MS });
  const unread = useUnreadNotificationCount();

  const chip = roleChipOf(user);
  const avatar = avatarAddressOf(user);
  const phone = typeof user?.phone === 'string' && user.phone ? user.phone : '';
  const panels = panelRowsOf(user);
  const unreadCount = unread.data;

  // The top padding puts the edit button below the sheet's close control.
  return (
    <div className="flex flex-col gap-5 px-5 pt-8 pb-6">
      <section className="flex items-center gap-3.5">
        <span className="grid size-16 shrink-0 place-items-center overflow-hidden rounded-full border border-border-2 bg-cream-2 text-ink-3 dark:bg-cream-3">
          {avatar ? (
            <SmartImage src={avatar} alt={avatarAltOf(user)} className="size-full object-cover" />
          ) : (
            <ProfilePlaceholder
              gender={typeof user?.gender === 'string' ? user.gender : null}
              className="size-full"
            />
          )}
        </span>
        <div className="flex min-w-0 flex-1 flex-col gap-1">
          <p className="truncate text-[1.0625rem] font-extrabold text-ink">{displayNameOf(user)}</p>
          {phone ? (
            <bdi dir="ltr" className="self-start text-sm text-ink-3 tabular-nums">
              {toPersianDigits(formatPhone(phone))}
            </bdi>
          ) : null}
          {chip ? (
            <span
              className={clsx(
                'inline-flex items-center gap-1 self-start rounded-full px-2.5 py-0.5 text-xs font-bold',
                chip === 'admin'
                  ? 'bg-olive/15 text-olive-deep dark:text-olive'
                  : 'bg-sage/15 text-sage-dark dark:text-sage-light',
              )}
            >
              {chip === 'admin' ? (
                <ShieldUser size={13} strokeWidth={2} aria-hidden />
              ) : (
                <Stethoscope size={13} strokeWidth={2} aria-hidden />
              )}
              {chip === 'admin' ? 'مدیر' : 'دامپزشک'}
            </span>
          ) : null}
        </div>
        <IconButton label="ویرایش پروفایل" title="ویرایش پروفایل" onClick={() => go(appPath('profileEdit'))}>
          <UserRoundPen size={19} strokeWidth={1.9} />
        </IconButton>
      </section>

      <section className="grid grid-cols-3 gap-2.5" aria-label="خلاصه حساب">
        <ProfileFigure
          icon={<PawPrint size={18} strokeWidth={1.9} />}
          tone="terra"
          label="پت‌ها"
          value={pets.isError ? '—' : pets.isPending ? null : formatCount(petsCountOf(pets.data))}
          onClick={() => go(appPath('pets'))}
        />
        <ProfileFigure
          icon={<Coins size={18} strokeWidth={1.9} />}
          tone="coin"
          label="تاوکوین"
          value={wallet.isError ? '—' : wallet.isPending ? null : formatCount(wallet.data?.balance)}
          onClick={() => go(appPath('wallet'))}
        />
        <ProfileFigure
          icon={<Bell size={18} strokeWidth={1.9} />}
          tone="sage"
          label="اعلان تازه"
          value={unreadCount === undefined ? null : formatCount(unreadCount)}
          dot={(unreadCount ?? 0) > 0}
          onClick={() => go(appPath('notifications'))}
        />
      </section>

      <ProfileThemeSwitch />

      {panels.length > 0 ? (
        <section className="flex flex-col gap-2">
          {panels.map((row) => (
            <button
              key={row.kind}
              type="button"
              onClick={() => go(row.path)}
              className="flex items-center gap-3 rounded-2xl bg-ink px-4 py-3 text-start text-warm-white shadow-card transition-transform active:scale-[0.99] dark:bg-black/40 dark:text-ink dark:ring-1 dark:ring-border-2"
            >
              <span className="grid size-9 shrink-0 place-items-center rounded-xl bg-warm-white/12 dark:bg-ink/10">
                {row.kind === 'admin' ? (
                  <ShieldUser size={18} strokeWidth={1.9} aria-hidden />
                ) : (
                  <Stethoscope size={18} strokeWidth={1.9} aria-hidden />
                )}
              </span>
              <span className="flex min-w-0 flex-1 flex-col">
                <span className="text-[0.9375rem] font-bold">{row.label}</span>
                {row.note ? <span className="text-xs opacity-75">{row.note}</span> : null}
              </span>
              <ChevronLeft size={18} strokeWidth={2} className="opacity-70" aria-hidden />
            </button>
          ))}
        </section>
      ) : null}

      <ProfileMenuList
        rows={profileMenu}
        before={{
          label: 'معرفی دامپزشک',
          icon: <UserPlus size={18} strokeWidth={1.9} />,
          onClick: actions.suggestVet,
        }}
        after={{
          label: guideTexts.replay,
          icon: <Compass size={18} strokeWidth={1.9} />,
          onClick: actions.replayGuide,
        }}
        onRow={(row) => go(row.path)}
      />

      <button
        type="button"
        onClick={signOut}
        className="flex h-12 items-center justify-center gap-2 rounded-2xl border border-danger/30 bg-danger/8 text-[0.9375rem] font-bold text-danger transition-colors hover:bg-danger/12"
      >
        <LogOut size={18} strokeWidth={2} aria-hidden />
        خروج از حساب
      </button>
    </div>
  );
}

export default ProfileSheet;
