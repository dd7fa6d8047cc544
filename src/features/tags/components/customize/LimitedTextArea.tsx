// A text area with a hard length limit and its "length/max" counter in Persian digits underneath.
import { useId } from 'react';
import { toPersianDigits } from '@/core/digits';

export interface LimitedTextAreaProps {
  value?: string | null;
  onChange: (text: string) => void;
  label: string;
  placeholder: string;
  max: number;
  rows: number;
}

export function LimitedTextArea({ value, onChange, label, placeholder, max, rows }: LimitedTextAreaProps) {
  const counterId = useId();
  const text = typeof value === 'string' ? value : '';
  return (
    <div className="flex flex-col gap-1">
      <textarea
        aria-label={label}
        aria-describedby={counterId}
        value={text}
        rows={rows}
        maxLength={max}
        placeholder={placeholder}
        // The limit holds for pasted text too; the text is otherwise passed on as typed.
        onChange={(event) => onChange(event.target.value.slice(0, max))}
        className="w-full resize-none rounded-2xl border border-border-2 bg-warm-white px-3.5 py-3 text-[0.9375rem] leading-7 text-ink placeholder:text-ink-3 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-sage dark:bg-cream-3"
      />
      <p id={counterId} className="m-0 self-end text-xs text-ink-3" dir="ltr">
        {`${toPersianDigits(text.length)}/${toPersianDigits(max)}`}
      </p>
    </div>
  );
}
