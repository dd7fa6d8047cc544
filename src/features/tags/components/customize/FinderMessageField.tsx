// Stand-in for the finder message field: a plain text area held to the page's message limit.
import { tagPageLimits } from '../../tagPageSettings';

export interface FinderMessageFieldProps {
  value?: string;
  onChange(text: string): void;
  petName: string;
  rows?: number;
}

export function FinderMessageField({ value = '', onChange, petName, rows = 3 }: FinderMessageFieldProps) {
  return (
    <textarea
      aria-label={`پیام به یابندهٔ ${petName}`}
      value={value}
      rows={rows}
      maxLength={tagPageLimits.message}
      onChange={(event) => onChange(event.target.value.slice(0, tagPageLimits.message))}
      className="w-full rounded-2xl border border-border bg-warm-white px-4 py-3 text-sm leading-6 text-ink dark:bg-cream-2"
    />
  );
}
