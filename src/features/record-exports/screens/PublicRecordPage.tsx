// The public check of an exported document ("/v/<token>"): anyone holding the paper compares it with
// what the server says of its token. A travel card opens in English, a full record in Persian; the
// visitor may switch. A failed check is never shown as a verdict on the document.
import { useState } from 'react';
import { useParams } from 'react-router';
import { FileText } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { Spinner } from '@/components/loading/Spinner';
import { buttonClass } from '@/components/ui/buttonLook';
import { useDocumentVerification } from '../api/exportsQueries';
import type { DocumentVerification, VerificationData } from '../api/exportsTypes';
import { FactCard } from '../components/verification/FactRows';
import { VerificationFrame } from '../components/verification/VerificationFrame';
import { VerificationVerdict } from '../components/verification/VerificationVerdict';
import { verificationTexts, type VerificationLang } from '../components/verification/verificationTexts';
import {
  verificationLang,
  verificationView,
  type VerificationView,
} from '../components/verification/verificationView';

/**
 * Data can be undefined, or the marker for an unknown code. The `in` test comes first so that
 * TypeScript lets notFound be read on the union, and only an exact true rules a document out.
 */
function isDocument(data: VerificationData | undefined): data is DocumentVerification {
  return data !== undefined && !('notFound' in data && data.notFound === true);
}

/**
 * Makes no decision about the document's state: null pet rows or a null address from the view
 * simply drop that part. `lang` must be the language the view was built with, or the headings and
 * the values would differ in language.
 */
function LoadedDocument({ view, lang }: { view: VerificationView; lang: VerificationLang }) {
  const t = verificationTexts[lang];
  return (
    <>
      <VerificationVerdict tone={view.verdict.tone} title={view.verdict.title}>
        {view.verdict.sub}
      </VerificationVerdict>
      <p className="text-[13.5px] leading-7 text-ink-2">{view.intro}</p>
      <FactCard heading={t.documentCard} rows={view.documentRows} />
      {view.petRows ? (
        <FactCard heading={t.petCard} rows={view.petRows}>
          <p className="pt-2 text-[12.5px] leading-6 text-ink-3">{t.compare}</p>
        </FactCard>
      ) : null}
      {view.documentUrl ? (
        <div className="flex flex-col items-stretch gap-2">
          <a
            href={view.documentUrl}
            target="_blank"
            rel="noopener noreferrer"
            referrerPolicy="no-referrer"
            className={buttonClass({ variant: 'primary', block: true })}
          >
            <FileText size={18} strokeWidth={2} aria-hidden="true" />
            {t.view}
          </a>
          <p className="text-center text-[12.5px] text-ink-3">{t.viewHint}</p>
        </div>
      ) : null}
    </>
  );
}

/**
 * The returns below are ordered: still checking, check failed, no such document, then the
 * document. Each one rules out a case that the next would otherwise misreport.
 */
export function PublicRecordPage() {
  const { token } = useParams();
  const query = useDocumentVerification(token);
  // null means the visitor has not chosen, which leaves the language to follow the kind once it
  // arrives. Starting with 'en' would keep a full record from opening in Persian.
  const [chosen, setChosen] = useState<VerificationLang | null>(null);
  // null while checking, after a failure without data and for an unknown code; the kind is then
  // undefined and the page speaks English unless the visitor has switched.
  const doc = isDocument(query.data) ? query.data : null;
  const lang = verificationLang(chosen, doc?.kind);
  const t = verificationTexts[lang];
  // Flips the language on screen, not the stored choice. A full record shown in Persian with
  // nothing chosen goes to 'en' on the first click.
  const toggle = () => setChosen(lang === 'en' ? 'fa' : 'en');

  // Without a token the query has nothing to load and would stay pending, so the token test lets
  // that visit pass on to the not-found answer instead of an endless spinner.
  if (query.isPending && token) {
    return (
      <VerificationFrame lang={lang} title={t.brand}>
        <div
          role="status"
          aria-live="polite"
          className="flex items-center gap-3 rounded-2xl border border-border bg-warm-white px-4 py-5 text-[14px] text-ink-2"
        >
          <Spinner size={20} tone="sage" label={null} />
          {t.checking}
        </div>
      </VerificationFrame>
    );
  }

  // Has to come before the `!doc` test: a failed check also leaves no document and would otherwise
  // be reported as a code that matches nothing.
  if (query.isError) {
    return (
      <VerificationFrame lang={lang} onToggle={toggle} title={t.brand}>
        <VerificationVerdict tone="warning" title={t.errorTitle}>
          {t.errorBody}
        </VerificationVerdict>
        <Button variant="secondary" block busy={query.isFetching} onClick={() => void query.refetch()}>
          {t.retry}
        </Button>
      </VerificationFrame>
    );
  }

  // No token can match a document; nothing is asked, so nothing is waited for.
  if (!doc || !token) {
    return (
      <VerificationFrame lang={lang} onToggle={toggle} title={t.brand}>
        <VerificationVerdict tone="bad" title={t.notFoundTitle}>
          {t.notFoundBody}
        </VerificationVerdict>
      </VerificationFrame>
    );
  }

  // Built on each render from the loaded answer, so a language switch needs no new request. With
  // no `now` given, the days left count from the device clock.
  const view = verificationView(doc, lang);
  return (
    <VerificationFrame lang={lang} onToggle={toggle} title={view.title}>
      <LoadedDocument view={view} lang={lang} />
    </VerificationFrame>
  );
}

export default PublicRecordPage;
