// The code step of the activation wizard: the printed paper, the code field and the continue button.
// The wizard owns the code, the check and the failures; this screen blocks sending while a check runs
// or a lock holds, but the field stays editable under a lock.
import { useEffect, useRef, type FormEvent, type ReactNode } from 'react';
import { Button } from '@/components/ui/Button';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { formatInteger } from '@/components/format/numbers';
import { formatTagPublicId, isActivationCode } from '@/core/kitCodes';
import type { KitErrorEntry } from '../../kitErrors';
import { TagMedallionIcon } from '../TagMedallionIcon';
import { KitCodeField } from './KitCodeField';
import { KitCodePaper } from './KitCodePaper';
import { KitErrorAlert } from './KitErrorAlert';
import './kitCodeEntry.css';

export interface KitCodeStepProps {
  code: string;
  onChange: (code: string) => void;
  onSubmit: () => void;
  busy?: boolean;
  locked?: boolean;
  scannedPublicId?: string | null;
  petName?: string | null;
  /** Coins this tag offers; no sentence about them unless above 0. */
  reward?: number | null;
  failure?: KitErrorEntry | null;
  /** The wizard's count of wrong codes; every change shakes the field. */
  failures?: number;
  extra?: ReactNode;
  onCodeOnly?: () => void;
  onOtherPet?: () => void;
}

const SHAKE_MS = 360;

export function KitCodeStep({
  code,
  onChange,
  onSubmit,
  busy = false,
  locked = false,
  scannedPublicId = null,
  petName = null,
  reward = null,
  failure = null,
  failures = 0,
  extra,
  onCodeOnly,
  onOtherPet,
}: KitCodeStepProps) {
  const complete = isActivationCode(code);
  const canSubmit = complete && !busy && !locked;
  const shakeRef = useRef<HTMLDivElement>(null);
  const seenFailures = useRef(failures);

  useEffect(() => {
    if (seenFailures.current === failures) return;
    seenFailures.current = failures;
    const box = shakeRef.current;
    if (!box) return;
    // Removing the class and forcing a layout restarts the animation when wrong codes come quickly.
    box.classList.remove('kit-code-shake');
    void box.offsetWidth;
    box.classList.add('kit-code-shake');
    const timer = window.setTimeout(() => box.classList.remove('kit-code-shake'), SHAKE_MS);
    return () => window.clearTimeout(timer);
  }, [failures]);

  function submit() {
    if (canSubmit) onSubmit();
  }

  function handleSubmit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    submit();
  }

  const tagId = scannedPublicId ? formatTagPublicId(scannedPublicId) : '';
  const coins = typeof reward === 'number' && reward > 0 ? reward : 0;

  return (
    <form noValidate onSubmit={handleSubmit} className="flex flex-1 flex-col gap-5 px-5 pt-4 pb-6">
      <div className="flex flex-col gap-2">
        <h1 className="m-0 text-[1.625rem] leading-tight font-extrabold text-ink">
          کد داخل کیت رو
          <br />
          وارد کن.
        </h1>
        <p className="m-0 text-sm leading-6 text-ink-2">
          {coins > 0
            ? `کد ۱۲ نویسه‌ای کاغذ داخل کیت. با فعال‌سازی، ${formatInteger(coins)} تاوکوین هم به کیف پولت اضافه می‌شه.`
            : 'کد ۱۲ نویسه‌ای رو از کاغذ داخل کیت وارد کن؛ همین کد نشون می‌ده پلاک مال توست.'}
        </p>
        {tagId ? (
          <p className="m-0 inline-flex items-center gap-1.5 self-start rounded-full bg-cream-2 px-3 py-1 text-xs font-bold text-ink-2 dark:bg-cream-3">
            <TagMedallionIcon size={16} className="text-sage-dark dark:text-sage" />
            <span>
              پلاک <span dir="ltr">{tagId}</span>
              {petName ? ` برای ${petName}` : null}
            </span>
          </p>
        ) : null}
      </div>

      <KitCodePaper filled={code.length} complete={complete} />

      <div ref={shakeRef}>
        <KitCodeField
          value={code}
          onChange={onChange}
          onSubmit={submit}
          scannedPublicId={scannedPublicId}
          disabled={busy}
          autoFocus
          invalid={failure?.code === 'invalid_code'}
        />
      </div>

      <KitErrorAlert
        error={failure}
        publicId={scannedPublicId}
        onCodeOnly={onCodeOnly}
        onOtherPet={onOtherPet}
        busy={busy}
        extra={extra}
      />

      <div className="mt-auto pt-2">
        <Button type="submit" block disabled={!canSubmit}>
          <BusyLabel busy={busy} busyLabel="در حال بررسی کد…">
            ادامه
          </BusyLabel>
        </Button>
      </div>
    </form>
  );
}
