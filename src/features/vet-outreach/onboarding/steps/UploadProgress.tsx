// The upload of a multipart step save: its percent, told politely to assistive technology.
import { Upload } from 'lucide-react';
import { toPersianDigits } from '@/core/digits';

export function UploadProgress({ percent }: { percent: number }) {
  return (
    <div role="status" aria-live="polite" className="flex flex-col gap-1.5 text-sm text-ink-2">
      <span className="flex items-center gap-1.5">
        <Upload size={16} aria-hidden />
        {` در حال بارگذاری مدارک… ${toPersianDigits(percent)}٪`}
      </span>
      <span className="block h-2 overflow-hidden rounded-full bg-cream-2" aria-hidden>
        <span className="block h-full rounded-full bg-sage" style={{ width: `${percent}%` }} />
      </span>
    </div>
  );
}
