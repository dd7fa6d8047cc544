// Draws any legal document the same way: head tags, a top bar with the way back, the header with the
// version line, and the numbered sections.
import { appPath } from '@/core/routePatterns';
import { documentTitleSuffix } from '@/core/screenRoute';
import { ScrollText } from 'lucide-react';
import { useBackTo } from '@/components/navigation/useBackTo';
import { PageHeader } from '@/components/ui/PageHeader';
import { toPersianDigits } from '@/core/digits';
import { settings } from '@/core/settings';
import { legalVersionLine, type LegalDocument } from '@/features/account/legalDocument';
import type { LegalVersion } from '@/features/account/legalVersions';

/**
 * What a legal page supplies; layout, numbering and head tags are the same for any document passed
 * in.
 */
export interface LegalDocumentPageProps {
  /**
   * Section titles serve as React keys, so they must differ within a document, and so must the
   * item texts within a section. A section may have a body, items, both or neither; an empty item
   * list draws no list element.
   */
  document: LegalDocument;
  /**
   * Feeds the version line under the intro, apart from the document text, so a new version does
   * not require touching the sections.
   */
  versionInfo: LegalVersion;
  /** The page's own path, for the canonical address. */
  path: string;
  /**
   * Used in the description tags, both the plain and the Open Graph one; readers of the page see
   * `document.intro` instead.
   */
  description: string;
}

/**
 * Numbers come from the order of the sections: index 0 is drawn as ۱, so moving a section
 * renumbers the rest and titles should carry no number of their own. The number appears twice in
 * the markup, in a round badge hidden from screen readers and in a text visible only to them, so
 * it is seen once and read once. Inside this function `document` is the legal document and hides
 * the browser's global of that name.
 */
export function LegalDocumentPage({ document, versionInfo, path, description }: LegalDocumentPageProps) {
  const back = useBackTo(appPath('home'));
  // Joined without a blank, so the suffix has to bring its own separator.
  const pageTitle = `${document.title}${documentTitleSuffix}`;
  // Joined without a slash: `path` must start with one and the origin must not end with one.
  // Because the path is a prop and not the current location, a query or fragment in the visited
  // address stays out of the canonical link. The same text goes into `og:url`, which keeps the two
  // in step.
  const address = `${settings.webOrigin}${path}`;

  return (
    <div dir="rtl" className="min-h-dvh bg-cream text-ink">
      <meta name="description" content={description} />
      <link rel="canonical" href={address} />
      <meta property="og:url" content={address} />
      <meta property="og:title" content={pageTitle} />
      <meta property="og:description" content={description} />

      <div className="sticky top-0 z-10 border-b border-border bg-cream/90 backdrop-blur-md">
        <PageHeader
          title={document.title}
          onBack={back}
          className="mx-auto w-full max-w-2xl px-4 pt-[max(env(safe-area-inset-top),0.75rem)] pb-3"
        />
      </div>

      <main className="mx-auto flex w-full max-w-2xl flex-col gap-6 px-4 pt-6 pb-[max(env(safe-area-inset-bottom),2.5rem)]">
        <section className="flex flex-col items-start gap-3 rounded-3xl border border-border bg-warm-white p-5 shadow-card dark:bg-cream-2">
          <span
            className="grid size-12 place-items-center rounded-2xl bg-sage/12 text-sage-dark dark:text-sage-light"
            aria-hidden="true"
          >
            <ScrollText size={24} strokeWidth={1.8} />
          </span>
          <h2 className="text-[1.35rem] leading-9 font-extrabold">{document.heading}</h2>
          <p className="text-[0.9375rem] leading-7 text-ink-2">{document.intro}</p>
          <p className="rounded-full bg-cream-2 px-3 py-1 text-xs font-semibold text-ink-3 dark:bg-cream-3">
            {legalVersionLine(versionInfo)}
          </p>
        </section>

        <ol className="flex flex-col gap-5">
          {document.sections.map((section, index) => (
            <li key={section.title} className="flex flex-col gap-2.5">
              <h3 className="flex items-center gap-2.5 text-base font-bold">
                <span
                  className="grid size-7 shrink-0 place-items-center rounded-full bg-terra/12 text-sm font-bold text-terra-dark tabular-nums dark:text-terra-light"
                  aria-hidden="true"
                >
                  {toPersianDigits(index + 1)}
                </span>
                <span>
                  <span className="sr-only">{`${toPersianDigits(index + 1)}. `}</span>
                  {section.title}
                </span>
              </h3>
              {section.body ? (
                <p className="ps-9.5 text-[0.9375rem] leading-7 text-ink-2">{section.body}</p>
              ) : null}
              {section.items && section.items.length > 0 ? (
                <ul className="flex flex-col gap-2 ps-9.5">
                  {section.items.map((item) => (
                    <li
                      key={item}
                      className="relative ps-4 text-[0.9375rem] leading-7 text-ink-2 before:absolute before:start-0 before:top-[0.72rem] before:size-1.5 before:rounded-full before:bg-sage before:content-['']"
                    >
                      {item}
                    </li>
                  ))}
                </ul>
              ) : null}
            </li>
          ))}
        </ol>
      </main>
    </div>
  );
}
