// The frame of the public document check: its own reading direction and language, a head that keeps
// the page out of search engines and its address out of the referrer of anything it links to, the
// brand header with the language switch, and the footer.
import type { ReactNode } from 'react';
import { Languages } from 'lucide-react';
import { BrandMark } from '@/components/BrandMark';
import { ScreenHead } from '@/components/ScreenHead';
import { verificationTexts, type VerificationLang } from './verificationTexts';

export interface VerificationFrameProps {
  lang: VerificationLang;
  onToggle?: () => void;
  title: string;
  children?: ReactNode;
}

export function VerificationFrame({ lang, onToggle, title, children }: VerificationFrameProps) {
  const t = verificationTexts[lang];
  return (
    <ScreenHead title={title} robots="noindex, nofollow">
      {/* The token is in the address: no request leaving this page may carry it as a referrer. */}
      <meta name="referrer" content="no-referrer" />
      {/* The English page writes its dates and counts in English. */}
      <div
        dir={lang === 'en' ? 'ltr' : 'rtl'}
        lang={lang}
        data-latin={lang === 'en' ? 'latin' : undefined}
        className="min-h-dvh bg-cream text-ink"
      >
        <div className="mx-auto flex min-h-dvh max-w-xl flex-col gap-4 px-4 pt-[max(1rem,env(safe-area-inset-top))] pb-[max(1.25rem,env(safe-area-inset-bottom))]">
          <header className="flex items-center gap-2.5">
            <BrandMark size={26} className="shrink-0 text-sage" aria-hidden="true" />
            <span className="flex-1 text-[15px] font-bold text-ink">{t.brand}</span>
            {onToggle ? (
              <button
                type="button"
                onClick={onToggle}
                lang={lang === 'en' ? 'fa' : 'en'}
                className="inline-flex min-h-10 items-center gap-1.5 rounded-full border border-border-2 bg-warm-white px-3.5 text-[13px] font-semibold text-ink-2 active:bg-cream-2"
              >
                <Languages size={16} strokeWidth={2} aria-hidden="true" />
                {t.toggle}
              </button>
            ) : null}
          </header>
          <main className="flex flex-1 flex-col gap-4">{children}</main>
          <footer className="text-center text-[12px] leading-6 text-ink-3">{t.footer}</footer>
        </div>
      </div>
    </ScreenHead>
  );
}
