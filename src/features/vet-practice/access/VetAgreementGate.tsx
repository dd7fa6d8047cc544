// Asks the vet for the current cooperation agreement when the server reports it pending. A status that
// cannot be read keeps the panel closed: the card offers a retry, never the panel unasked.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Button } from '@/components/ui/Button';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { toPersianDigits } from '@/core/digits';
import { errorText } from '@/core/errorText';
import { authService } from '@/features/account';
import { AgreementSections } from '../agreement/AgreementSections';
import { vetAgreementVersion } from '../agreement/vetAgreement';
import { AccessCheckCard } from './AccessCheckCard';
import { AccessFailureCard } from './AccessFailureCard';
import { legalService, legalTexts } from './legalService';

/**
 * Every read starts at 'checking' and ends in one of the other three. 'ask' moves on to 'open'
 * once an acceptance succeeds; 'unreadable' goes back to 'checking' on a retry.
 */
type GateState = 'checking' | 'open' | 'ask' | 'unreadable';

export function VetAgreementGate({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<GateState>('checking');
  const [loadError, setLoadError] = useState('');
  // Its value is never shown: raising it is what makes the effect run again for a retry.
  const [attempt, setAttempt] = useState(0);
  const [agreed, setAgreed] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup lowers it on unmount or before the next
    // run, so a late answer from an older read cannot overwrite the newer state.
    let live = true;
    void legalService.status().then((result) => {
      if (!live) return;
      if (!result.success) {
        setLoadError(errorText(result, legalTexts.status));
        setState('unreadable');
        return;
      }
      // Other pending names are ignored: ['terms'] opens the panel, ['terms', 'vet_agreement']
      // asks.
      setState(result.data.pending.includes('vet_agreement') ? 'ask' : 'open');
    });
    return () => {
      live = false;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    // Going back to 'checking' swaps the failure card for the waiting card at once, so its retry
    // button is gone while the new read runs.
    setState('checking');
    setAttempt((n) => n + 1);
  }, []);

  const accept = async () => {
    // The same condition disables the button; repeating it here keeps the handler from sending
    // without agreement or during a send that is already shown as busy.
    if (!agreed || busy) return;
    setBusy(true);
    setError('');
    const result = await legalService.accept('vet_agreement', vetAgreementVersion);
    // Cleared before the outcome is looked at, so a refusal leaves the button usable. The
    // agreement toggle is not reset either.
    setBusy(false);
    if (result.success) {
      setState('open');
      return;
    }
    // Not every failure in the result type carries a code, hence the 'in' test before reading it.
    // A null or different code falls through to the message below.
    if ('code' in result && result.code === 'stale_version') {
      // A newer agreement exists than this build carries: the page loads it afresh.
      window.location.reload();
      return;
    }
    setError(errorText(result, legalTexts.accept));
  };

  // The children are not mounted until the state is 'open', so nothing inside the panel renders or
  // starts its effects before then.
  if (state === 'checking') return <AccessCheckCard />;
  if (state === 'open') return <>{children}</>;
  if (state === 'unreadable') {
    return <AccessFailureCard message={loadError} onRetry={retry} />;
  }
  return (
    <GateFrame>
      <h1 className="text-lg font-bold">{`شرایط همکاری با تاویو — نسخه ${toPersianDigits(vetAgreementVersion)}`}</h1>
      <p className="mt-1 mb-4 text-sm text-ink-2">
        برای ادامه استفاده از پنل، لطفاً شرایط همکاری را مطالعه و تأیید کنید.
      </p>
      <AgreementSections agreed={agreed} onToggle={() => setAgreed((value) => !value)} />
      {error !== '' && (
        <p role="alert" className="mt-3 rounded-xl bg-danger/10 p-3 text-sm text-danger">
          {error}
        </p>
      )}
      <div className="mt-4 flex flex-col gap-2">
        <Button onClick={() => void accept()} disabled={!agreed || busy}>
          <BusyLabel busy={busy} busyLabel="در حال ثبت…">
            تأیید و ادامه
          </BusyLabel>
        </Button>
        <Button variant="quiet" onClick={() => void authService.logout()}>
          خروج
        </Button>
      </div>
    </GateFrame>
  );
}

function GateFrame({ children }: { children: ReactNode }) {
  return (
    <div className="flex min-h-dvh items-start justify-center bg-cream p-4 sm:items-center" dir="rtl">
      <main className="w-full max-w-xl rounded-3xl border border-border bg-warm-white p-5 text-ink">
        {children}
      </main>
    </div>
  );
}
