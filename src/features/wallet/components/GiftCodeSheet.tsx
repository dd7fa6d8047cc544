// The gift-code sheet: type a code, redeem it, and see the coins it brought. A refused code that reads
// as a starter-kit activation code is offered to the kit activation instead.
import { CircleCheck } from 'lucide-react';
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { toLatinDigits } from '@/core/digits';
import { formatInteger } from '@/components/format/numbers';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { Notice } from '@/components/ui/Notice';
import { errorText } from '@/core/errorText';
import { kitActivatePath } from '@/core/inAppPaths';
import { clipActivationCode, looksLikeActivationCode } from '@/core/kitCodes';
import { CoinMark } from './CoinMark';
import { WalletSheet } from './WalletSheet';
import { useRedeemPromo } from '@/features/wallet/api/walletCache';
import { walletTexts } from '@/features/wallet/api/walletService';
import { StarterKitIcon } from '@/features/wallet/walletIcons';
import type { RedeemPromoAnswer } from '@/features/wallet/api/walletTypes';

export interface GiftCodeSheetProps {
  /**
   * Owned by the parent. HomeWalletCard keeps the loaded sheet mounted and only flips this flag,
   * so the state below outlives a close and has to be reset on the next opening.
   */
  open: boolean;
  onClose: () => void;
}

/**
 * Wait between opening and focusing the field; closing sooner cancels it.
 */
const FOCUS_DELAY_MS = 380;
/**
 * Counts the raw text in the field, so spaces and invisible marks from a paste use up room before
 * normalizeGiftCode removes them.
 */
export const GIFT_CODE_MAX_LENGTH = 32;

// Direction and zero-width marks ride along when a code is copied out of a Persian message; they are
// invisible and never part of a code.
const INVISIBLE_MARKS = /[\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;

/** The form a typed gift code is sent in: Latin digits, no outer spaces, upper case. */
export function normalizeGiftCode(text: string): string {
  return toLatinDigits(text.replace(INVISIBLE_MARKS, '')).trim().toUpperCase();
}

export function GiftCodeSheet({ open, onClose }: GiftCodeSheetProps) {
  const navigate = useNavigate();
  const location = useLocation();
  const redeem = useRedeemPromo();
  const fieldId = useId();
  const inputRef = useRef<HTMLInputElement | null>(null);
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  // Anything but null swaps the form for the success view, which then stays until the next
  // opening.
  const [answer, setAnswer] = useState<RedeemPromoAnswer | null>(null);
  const [hint, setHint] = useState(false);
  // Each opening gets its own number, so an answer that arrives after a close is dropped.
  const opening = useRef(0);

  // Every opening starts clean; reset while rendering so the last opening's view never flashes.
  const [wasOpen, setWasOpen] = useState(false);
  // Runs on both changes of open, but only an opening clears the fields. Recording the new value
  // first is what ends the extra render: without it the condition would hold again each time and
  // React would loop. If closings were not recorded, the next opening would go unnoticed.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) {
      setText('');
      setError('');
      setAnswer(null);
      setHint(false);
    }
  }

  useEffect(() => {
    if (!open) return undefined;
    // Raised here and again in the cleanup, so a closed sheet has a number of its own. The first
    // opening is 1, its close makes it 2 and the next opening 3; a redeem started under 1 matches
    // neither later value. The cleanup also covers unmounting.
    opening.current += 1;
    const timer = window.setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => {
      window.clearTimeout(timer);
      opening.current += 1;
    };
  }, [open]);

  // Without a code, or with an empty one, the state holds only backTo, so the activation page is
  // not handed a blank code. backTo is the path the sheet was opened on.
  const openKitActivation = (code?: string) => {
    onClose();
    void navigate(kitActivatePath, {
      state: code ? { backTo: location.pathname, code } : { backTo: location.pathname },
    });
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Pressing Enter submits the form too, so the check sits here as well as on the disabled
    // button; one code is not sent twice while its answer is pending.
    if (redeem.isPending) return;
    const code = normalizeGiftCode(text);
    if (!code) {
      setError('کد هدیه را وارد کنید');
      return;
    }
    setError('');
    setHint(false);
    // Taken before the await: read afterwards, it would be the current opening's number and the
    // comparison below would always match.
    const mine = opening.current;
    // A rejection becomes null, so a thrown error and an answer without success share the failure
    // path below and nothing escapes the form handler.
    const result = await redeem.mutateAsync(code).catch(() => null);
    // Only the view ignores a late answer. The request is not cancelled, so the code may well have
    // been redeemed.
    if (mine !== opening.current) return;
    if (result?.success) {
      setAnswer(result.data);
      return;
    }
    // The second argument is the fallback. As the tests show, a Persian server message is
    // displayed as it is, while an English one or an incomplete answer gives way to this text.
    setError(errorText(result, walletTexts.promo));
    // Checks the text as typed, not the normalized code, because normalizing turns digits Latin
    // but leaves Persian letters alone; the kit helpers are the ones that read "ن۷پ۲حض۹ط ق۴فش" as
    // K7M2PQ9XR4TA. The check follows any failure, a lost connection included.
    setHint(looksLikeActivationCode(text));
  };

  return (
    <WalletSheet
      open={open}
      onClose={onClose}
      title={answer ? 'کد هدیه ثبت شد' : 'کد هدیه'}
      sub={
        answer ? undefined : 'اگر کد هدیه‌ای دارید آن را وارد کنید تا تاوکوین آن به کیف پول شما اضافه شود.'
      }
    >
      {answer ? (
        <div className="flex flex-col items-center gap-3 pt-2 text-center">
          <span
            className="grid size-16 place-items-center rounded-full bg-success/15 text-success"
            aria-hidden="true"
          >
            <CircleCheck size={34} strokeWidth={1.8} />
          </span>
          <p className="flex items-center gap-1.5 text-lg font-extrabold text-ink">
            <CoinMark size={22} strokeWidth={1.8} className="text-coin" />
            {formatInteger(answer.coins)} تاوکوین اضافه شد
          </p>
          <p className="text-sm text-ink-3">موجودی جدید شما {formatInteger(answer.balance)} تاوکوین است.</p>
          <Button block onClick={onClose} className="mt-2">
            باشه
          </Button>
        </div>
      ) : (
        <form noValidate onSubmit={(event) => void submit(event)} className="flex flex-col gap-3">
          <label htmlFor={fieldId} className="text-[0.8125rem] font-semibold text-ink-2">
            کد هدیه
          </label>
          <input
            ref={inputRef}
            id={fieldId}
            name="gift-code"
            type="text"
            dir="ltr"
            value={text}
            maxLength={GIFT_CODE_MAX_LENGTH}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="characters"
            spellCheck={false}
            placeholder="TAVIO50"
            aria-invalid={error ? true : undefined}
            onChange={(event) => {
              setText(event.target.value);
              // The message and the hint belong to the code that was refused. The hint's button
              // reads the field when clicked, so a hint left standing would pass on text that was
              // not checked.
              setError('');
              setHint(false);
            }}
            className="h-12 w-full rounded-2xl border border-border-2 bg-warm-white px-4 text-center font-mono text-base tracking-[0.18em] text-ink uppercase placeholder:tracking-normal placeholder:text-ink-3/60 focus:border-sage focus:outline-none aria-[invalid=true]:border-danger dark:bg-cream-2"
          />
          {error ? <Notice tone="error">{error}</Notice> : null}
          {hint ? (
            <Notice
              tone="warning"
              icon={<StarterKitIcon size={18} strokeWidth={1.9} />}
              action={
                <button
                  type="button"
                  onClick={() => openKitActivation(clipActivationCode(text))}
                  className="inline-flex h-9 items-center rounded-full bg-terra-dark px-4 text-[0.8125rem] font-bold text-white hover:bg-terra-dark/90 dark:bg-terra dark:text-cream dark:hover:bg-terra-dark"
                >
                  فعال‌سازی به‌عنوان کد کیت استارتر
                </button>
              }
            >
              <p>این کد شبیه کد کیت استارتر است، نه کد هدیه.</p>
            </Notice>
          ) : null}
          <Button type="submit" block disabled={redeem.isPending}>
            <BusyLabel busy={redeem.isPending} busyLabel="در حال بررسی…">
              ثبت کد
            </BusyLabel>
          </Button>
          <button
            type="button"
            onClick={() => openKitActivation()}
            className="mx-auto px-2 py-1 text-[0.8125rem] font-semibold text-sage-dark underline-offset-4 hover:underline dark:text-sage-light"
          >
            کد کیت استارتر تاویو دارید؟
          </button>
        </form>
      )}
    </WalletSheet>
  );
}
