// Whether a message to a client also goes out as SMS: a check box when the vet's plan covers the
// kind, else a note saying why not (with the way to the SMS plans when the vet would pay for it).
import { Link } from 'react-router';
import { MessageSquareOff } from 'lucide-react';
import { toPersianDigits } from '@/core/digits';
import { appPath } from '@/core/routePatterns';
import type { SmsKindState } from './clientRecords';

export interface SmsToggleProps {
  state: SmsKindState | null | undefined;
  remaining: number | string | null | undefined;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
}

export function SmsToggle({ state, remaining, checked, onChange, disabled = false }: SmsToggleProps) {
  if (!state) return null;
  if (state.will_send === true) {
    const known = remaining !== null && remaining !== undefined && remaining !== '';
    return (
      <label className="flex items-center gap-2 text-sm text-ink">
        <input
          type="checkbox"
          checked={checked}
          disabled={disabled}
          onChange={(event) => onChange(event.target.checked)}
          className="size-6 accent-sage-dark"
        />
        <span>
          ارسال پیامک هم
          {state.paid_by_vet === true && known
            ? ` · ${toPersianDigits(String(remaining))} پیامک باقی‌مانده`
            : ''}
        </span>
      </label>
    );
  }
  return (
    <p
      role="note"
      className="flex flex-wrap items-center gap-1.5 rounded-xl bg-cream-2 px-3 py-2 text-xs text-ink-2"
    >
      <MessageSquareOff size={14} aria-hidden />
      <span>بدون پیامک — {state.reason ?? ''}</span>
      {state.paid_by_vet === true ? (
        <Link to={appPath('vetPortalSms')} className="font-bold text-sage-dark underline">
          اشتراک پیامک
        </Link>
      ) : null}
    </p>
  );
}
