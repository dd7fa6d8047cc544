// The card a screen shows while its section is still being built: its title, a short note, the path
// parameters it was opened with, and a way back.
import { Sparkles } from 'lucide-react';
import { useParams } from 'react-router';
import { clsx } from 'clsx';
import { toPersianDigits } from '@/core/digits';
import { appPath } from '@/core/routePatterns';
import { useBackTo } from './navigation/useBackTo';
import { PageHeader } from './ui/PageHeader';

export interface ScreenPlaceholderProps {
  title: string;
  /** A line under the note, saying what the section will hold. */
  description?: string;
  /**
   * "full": a screen of its own; "shell": inside the app shell, keeping the bottom navigation's room
   * free; "panel": inside another frame (the vet portal's layout).
   */
  frame?: 'full' | 'shell' | 'panel';
  /** Where the back button leads when the app has no history of its own. */
  backTo?: string;
  /** A tab's own screen has the top bar above it instead of a back button. */
  tabRoot?: boolean;
}

interface ParamLabel {
  label: string;
  /** Numbers shown in Persian digits; codes and slugs stay as written. */
  digits: boolean;
}

const PARAM_LABELS: Readonly<Record<string, ParamLabel>> = {
  id: { label: 'شناسه', digits: true },
  petId: { label: 'شناسهٔ پت', digits: true },
  appointmentId: { label: 'شناسهٔ نوبت', digits: true },
  accessId: { label: 'شناسهٔ دسترسی', digits: true },
  publicId: { label: 'کد پلاک', digits: false },
  slug: { label: 'نشانی', digits: false },
};

export function ScreenPlaceholder({
  title,
  description,
  frame = 'full',
  backTo = appPath('home'),
  tabRoot = false,
}: ScreenPlaceholderProps) {
  const params = useParams();
  const goBack = useBackTo(backTo);
  // Only known parameters are shown: a token in the address is never put on screen.
  const shown = Object.entries(params).filter(
    (entry): entry is [string, string] => entry[0] in PARAM_LABELS && Boolean(entry[1]),
  );

  return (
    <main
      dir="rtl"
      className={clsx('flex flex-col px-4 pt-4 text-ink', frame === 'full' && 'min-h-dvh bg-cream')}
      style={{
        paddingBottom: frame === 'shell' ? 'calc(var(--app-nav-total, 0px) + 16px)' : 16,
      }}
    >
      <PageHeader title={title} onBack={tabRoot ? undefined : goBack} className="mb-4" />

      <section
        aria-labelledby="screen-placeholder-note"
        className="flex flex-col items-center gap-3 rounded-2xl border border-border bg-warm-white px-5 py-8 text-center shadow-card"
      >
        <span className="grid size-14 place-items-center rounded-full bg-cream-2 text-sage-dark" aria-hidden>
          <Sparkles size={26} strokeWidth={1.6} />
        </span>
        <p id="screen-placeholder-note" className="text-base font-semibold text-ink">
          این بخش به‌زودی آماده می‌شود
        </p>
        {description ? <p className="max-w-xs text-sm leading-6 text-ink-3">{description}</p> : null}
        {shown.length > 0 ? (
          <dl className="mt-2 flex w-full max-w-xs flex-col gap-2 text-sm">
            {shown.map(([name, value]) => {
              const { label, digits } = PARAM_LABELS[name]!;
              return (
                <div
                  key={name}
                  className="flex items-center justify-between gap-3 rounded-xl bg-cream-2 px-3 py-2"
                >
                  <dt className="text-ink-3">{label}</dt>
                  <dd className="font-medium text-ink" dir={digits ? undefined : 'ltr'}>
                    {digits ? toPersianDigits(value) : value}
                  </dd>
                </div>
              );
            })}
          </dl>
        ) : null}
      </section>
    </main>
  );
}
