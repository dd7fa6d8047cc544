// "/vet-portal/tags": a vet types or pastes a tag id, a tag link or a microchip number, or scans the
// tag's QR code, and is led to the pet's lookup. A microchip never enters the address: it travels in
// the router's state. The scanner's code loads only when the scan panel opens.
import { lazy, Suspense, useState, type FormEvent } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { Info, QrCode, Search } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { vetTagPath, vetTagsPath } from '@/core/inAppPaths';
import { formatTagPublicId } from '@/features/tags';
import { PanelSkeleton } from '@/features/vet-practice';
import { VetTagLookupView } from './tagLookup/VetTagLookup';
import { parseLookupInput, type LookupTarget } from './tagSearch/parseLookupInput';
import { RecentRecordAccesses } from './tagSearch/RecentRecordAccesses';

/**
 * Made once at module level: a lazy component created during a render would be a new type each
 * time, and React would remount the panel. The imported module must have the scanner as its
 * default export.
 */
const QrScanner = lazy(() => import('./tagSearch/QrScanner'));

/**
 * One text serves every input that parseLookupInput turns down, so it names all the accepted forms
 * and both lengths.
 */
const PROBLEM = 'این شناسهٔ پلاک، لینک پلاک یا شمارهٔ میکروچیپ نیست. شناسهٔ پلاک ۸ حرف و میکروچیپ ۱۵ رقم است.';

/**
 * Router state is untyped and may be null, and typeof null is 'object' too, hence the truth check
 * first. Anything but a string becomes '', which the page takes as no microchip: { microchip: 12 }
 * gives '', { microchip: '12' } gives '12'.
 */
function microchipOf(state: unknown): string {
  const value = state && typeof state === 'object' ? (state as { microchip?: unknown }).microchip : undefined;
  return typeof value === 'string' ? value : '';
}

/**
 * One route with two views: a microchip in the router's state shows its lookup, otherwise the
 * search form appears. Typed text and scans both end as a LookupTarget handed to goTo, the one
 * place that decides how each kind travels.
 */
export function VetPortalTagSearchPage() {
  const location = useLocation();
  const navigate = useNavigate();
  const [text, setText] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const [scanning, setScanning] = useState(false);
  const microchip = microchipOf(location.state);

  // A tag's key becomes part of the path. A microchip navigates to this same address with new
  // state, so the page renders again and takes the branch below.
  const goTo = (target: LookupTarget) => {
    if (target.kind === 'tag') void navigate(vetTagPath(target.key));
    else void navigate(vetTagsPath, { state: { microchip: target.key } });
  };

  // Stays below the hooks, which must run in the same order in both views. Going back navigates
  // without state, which empties microchip and returns the form; replacing the entry keeps the
  // browser's Back from reopening the lookup just left.
  if (microchip) {
    return (
      <div dir="rtl" className="mx-auto flex w-full max-w-2xl flex-col gap-3 p-4">
        <h1 className="sr-only">جستجوی میکروچیپ</h1>
        <VetTagLookupView
          key={microchip}
          kind="microchip"
          lookupKey={microchip}
          onBack={() => void navigate(vetTagsPath, { replace: true })}
        />
      </div>
    );
  }

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const target = parseLookupInput(text);
    if (!target) {
      setProblem(PROBLEM);
      return;
    }
    setProblem(null);
    goTo(target);
  };

  // Worked out on each render instead of stored, so the hint follows the text. Only a tag gets
  // one; a microchip, blank text or a refused search leaves it empty.
  const typed = text.trim() !== '' && !problem ? parseLookupInput(text) : null;
  const hint = typed?.kind === 'tag' ? formatTagPublicId(typed.key) : '';

  return (
    <div dir="rtl" className="mx-auto flex w-full max-w-2xl flex-col gap-3 p-4">
      <header>
        <h1 className="text-xl font-extrabold text-ink">جستجوی پلاک یا میکروچیپ</h1>
        <p className="m-0 mt-1 text-sm leading-6 text-ink-2">
          شناسهٔ هشت‌حرفی روی پلاک، لینک صفحهٔ پلاک یا شمارهٔ ۱۵ رقمی میکروچیپ را وارد کنید، یا کد QR پلاک را
          اسکن کنید. پرونده فقط وقتی باز می‌شود که شما بخواهید و صاحب پت از آن باخبر می‌شود.
        </p>
      </header>
      <form className="flex flex-wrap items-center gap-2" onSubmit={submit} noValidate role="search">
        <label className="flex min-h-12 min-w-0 flex-1 basis-56 items-center gap-2 rounded-2xl border border-border-2 bg-warm-white px-3 dark:bg-cream-2">
          <Search size={18} aria-hidden className="text-ink-3" />
          <span className="sr-only">شناسهٔ پلاک، لینک پلاک یا شمارهٔ میکروچیپ</span>
          <input
            dir="ltr"
            type="text"
            value={text}
            autoComplete="off"
            spellCheck={false}
            autoCapitalize="characters"
            placeholder="QJY7-CTRM"
            aria-invalid={problem ? true : undefined}
            className="min-w-0 flex-1 bg-transparent text-ink outline-none"
            onChange={(event) => {
              setText(event.target.value);
              // An edit withdraws the refusal, its alert and the aria-invalid mark; the next
              // search judges the new text.
              setProblem(null);
            }}
          />
        </label>
        <Button type="submit" size="sm">
          جستجو
        </Button>
        <Button
          type="button"
          size="sm"
          variant="secondary"
          aria-pressed={scanning}
          onClick={() => setScanning((s) => !s)}
        >
          <QrCode size={17} aria-hidden />
          اسکن QR
        </Button>
      </form>
      {problem ? (
        <p role="alert" className="m-0 text-sm text-danger">
          {problem}
        </p>
      ) : null}
      {hint ? (
        <p className="m-0 text-sm text-ink-2">
          {'پلاک '}
          <span dir="ltr" data-latin="code" className="font-mono">
            {hint}
          </span>
        </p>
      ) : null}
      {scanning ? (
        <Suspense fallback={<PanelSkeleton rows={3} />}>
          <QrScanner
            onClose={() => setScanning(false)}
            onResult={(target) => {
              // Closed before leaving, because a microchip result stays on this route: with
              // scanning still true, the scanner would open again on the way back to the form.
              setScanning(false);
              goTo(target);
            }}
          />
        </Suspense>
      ) : null}
      <RecentRecordAccesses />
      <p className="m-0 flex items-center gap-1.5 text-xs text-ink-3">
        <Info size={14} aria-hidden />
        هر پرونده‌ای که باز می‌کنید با نام شما در صفحهٔ پلاک صاحب پت ثبت می‌شود.
      </p>
    </div>
  );
}

export default VetPortalTagSearchPage;
