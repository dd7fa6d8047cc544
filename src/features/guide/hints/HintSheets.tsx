// The shell's first-run hint sheets: at most one per mount, 1200 ms after it is chosen, never over the
// guided tour or any open sheet or dialog. The password sheet asks a user who signs in with codes only to set a password; the
// install sheets exist only in builds that offer the web app's installation.
import { Download, KeyRound, Share, SquarePlus } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { toPersianDigits } from '@/core/digits';
import { authStore } from '@/core/authStore';
import { buildFeatures } from '@/core/buildFeatures';
import { appPath } from '@/core/routePatterns';
import { HOME_PATH } from '@/features/guide/tour/GuideController';
import { isGuideDueOrRunning, useGuideDueOrRunning } from '@/features/onboarding';
import { useOnboarding } from '@/features/onboarding';
import { isOverlayOpen } from '@/components/gestureGuards';
import { HintSheet } from './HintSheet';
import {
  initialHintSheet,
  markHintSheetSeen,
  promptHintSheet,
  pwaHintSeen,
  runsStandalone,
  type HintSheetKind,
  type InstallContext,
} from './hintSheetRules';

export const HINT_SHEET_DELAY_MS = 1200;
export const PASSWORD_SETTINGS_PATH = appPath('passwordSettings');
/** How often a due sheet looks again whether the sheet or dialog in its way has closed. */
export const HINT_SHEET_RECHECK_MS = 400;

/** The browser's own install prompt, held back until the user asks for it. */
interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  userChoice: Promise<unknown>;
}

const INSTALL_TITLE = 'نصب اپلیکیشن تاویو';

function IosSteps() {
  const steps = [
    { icon: <Share size={16} aria-hidden="true" />, text: 'دکمهٔ اشتراک‌گذاری را در نوار مرورگر بزنید' },
    { icon: <SquarePlus size={16} aria-hidden="true" />, text: 'گزینهٔ «Add to Home Screen» را انتخاب کنید' },
  ];
  return (
    <>
      <p className="m-0">تاویو را به صفحهٔ اصلی اضافه کنید تا سریع‌تر به آن دسترسی داشته باشید:</p>
      <ol className="m-0 mt-3 flex list-none flex-col gap-2 p-0">
        {steps.map((step, i) => (
          <li key={step.text} className="flex items-center gap-2.5 rounded-xl bg-cream-2 px-3 py-2">
            <span className="grid size-6 flex-none place-items-center rounded-full bg-sage text-xs font-bold text-white dark:text-cream">
              {toPersianDigits(i + 1)}
            </span>
            <span className="flex-none text-sage-dark dark:text-sage-light">{step.icon}</span>
            <span className="min-w-0 text-[0.85rem] leading-6 text-ink-2">{step.text}</span>
          </li>
        ))}
      </ol>
    </>
  );
}

export function HintSheets() {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const onHome = pathname === HOME_PATH;
  // Only reads the cache: the guide's controller runs the query on the home screen.
  const onboarding = useOnboarding({ enabled: false });
  const loading = onboarding.status === 'pending';
  const guideBusy = useGuideDueOrRunning();
  const [sheet, setSheet] = useState<HintSheetKind | null>(null);
  const [closed, setClosed] = useState(false);
  const [held, setHeld] = useState(false);
  const [showing, setShowing] = useState(false);
  const installPrompt = useRef<InstallPromptEvent | null>(null);

  useEffect(() => {
    const user = authStore.getUser();
    let installSeen = runsStandalone();
    const install = (): InstallContext => ({
      allowed: buildFeatures.pwaInstall,
      seen: installSeen || pwaHintSeen(),
    });
    let chosen: HintSheetKind | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The first choice alone starts the delay; a later one never replaces it.
    const choose = (kind: HintSheetKind | null) => {
      if (!kind || chosen) return;
      chosen = kind;
      const reveal = () => {
        if (chosen !== 'password' && installSeen) return;
        // Never over a sheet or dialog the user has open: it comes once that one has closed.
        if (isOverlayOpen()) {
          timer = setTimeout(reveal, HINT_SHEET_RECHECK_MS);
          return;
        }
        setSheet((current) => current ?? chosen);
      };
      timer = setTimeout(reveal, HINT_SHEET_DELAY_MS);
    };
    choose(initialHintSheet(user, install(), navigator.userAgent));
    if (!buildFeatures.pwaInstall) return () => clearTimeout(timer);

    const onPrompt = (event: Event) => {
      event.preventDefault();
      installPrompt.current = event as InstallPromptEvent;
      choose(promptHintSheet(user, install()));
    };
    const onInstalled = () => {
      installSeen = true;
      setSheet((current) => (current === 'password' ? current : null));
    };
    window.addEventListener('beforeinstallprompt', onPrompt);
    window.addEventListener('appinstalled', onInstalled);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('beforeinstallprompt', onPrompt);
      window.removeEventListener('appinstalled', onInstalled);
    };
  }, []);

  // Decided after every layout effect of the render, so the tour's flag is already current: a sheet
  // never opens for one frame under a tour that is about to start.
  useEffect(() => {
    if (sheet === null || closed || held) {
      setShowing(false);
    } else if (isGuideDueOrRunning()) {
      setHeld(true);
      setShowing(false);
    } else {
      setShowing(!(onHome && loading));
    }
  }, [sheet, closed, held, onHome, loading, guideBusy]);

  if (sheet === null) return null;

  const close = () => {
    markHintSheetSeen(sheet);
    setClosed(true);
  };

  if (sheet === 'password') {
    return (
      <HintSheet
        open={showing}
        icon={<KeyRound size={22} strokeWidth={1.9} />}
        title="یک رمز عبور تنظیم کنید"
        message="با تنظیم رمز عبور می‌توانید بدون انتظار برای کد تایید، سریع‌تر وارد حسابتان شوید."
        primaryText="تنظیم رمز عبور"
        onPrimary={() => {
          // A second tap while the sheet closes would stack the settings screen twice in the history.
          if (closed) return;
          close();
          navigate(PASSWORD_SETTINGS_PATH);
        }}
        onClose={close}
      />
    );
  }
  if (sheet === 'pwa-native') {
    return (
      <HintSheet
        open={showing}
        icon={<Download size={22} strokeWidth={1.9} />}
        title={INSTALL_TITLE}
        message="تاویو را به صفحهٔ اصلی اضافه کنید تا سریع‌تر و به‌صورت تمام‌صفحه به آن دسترسی داشته باشید."
        primaryText="افزودن"
        onPrimary={() => {
          close();
          const prompt = installPrompt.current;
          if (!prompt) return;
          void (async () => {
            try {
              await prompt.prompt();
              await prompt.userChoice;
            } catch {
              // The browser may refuse a prompt; nothing to tell the user.
            } finally {
              installPrompt.current = null;
            }
          })();
        }}
        onClose={close}
      />
    );
  }
  return (
    <HintSheet
      open={showing}
      icon={<SquarePlus size={22} strokeWidth={1.9} />}
      title={INSTALL_TITLE}
      message={<IosSteps />}
      primaryText="متوجه شدم"
      onPrimary={close}
      onClose={close}
    />
  );
}

export default HintSheets;
