// The offer of a newer build: shown once per version until the user puts it off.
import { Download, RotateCw } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/ui/Button';
import { toPersianDigits } from '@/core/digits';
import type { UpdateLatest } from './updateManifest';

export interface UpdateOfferSheetProps {
  latest: UpdateLatest;
  open: boolean;
  onDownload: () => void;
  /** The web app: the newer version comes with a reload, so the button reloads instead. */
  web?: boolean;
  /** The secondary button and every way of closing the sheet. */
  onPutOff: () => void;
}

export function UpdateOfferSheet({ latest, open, onDownload, onPutOff, web = false }: UpdateOfferSheetProps) {
  return (
    <BottomSheet open={open} onClose={onPutOff} title="نسخهٔ تازهٔ تاویو" className="px-5">
      <div className="pb-[calc(1.25rem+env(safe-area-inset-bottom,0px))] pt-2">
        {/* The end padding keeps the heading clear of the sheet's close control. */}
        <h2 className="m-0 pe-10 text-lg font-bold leading-8 text-ink">نسخهٔ تازهٔ تاویو آماده است</h2>
        {latest.versionName !== '' ? (
          <p className="m-0 mt-1 text-sm text-ink-3">
            نسخهٔ <span dir="ltr">{toPersianDigits(latest.versionName)}</span>
          </p>
        ) : null}
        {latest.notes.length > 0 ? (
          <ul className="m-0 mt-4 flex list-disc flex-col gap-1.5 ps-5 text-[0.95rem] leading-7 text-ink-2 marker:text-sage">
            {latest.notes.map((note, index) => (
              <li key={index}>{note}</li>
            ))}
          </ul>
        ) : null}
        <div className="mt-6 flex gap-3">
          <Button onClick={onDownload} className="flex-1">
            {web ? (
              <RotateCw size={19} strokeWidth={2} aria-hidden="true" />
            ) : (
              <Download size={19} strokeWidth={2} aria-hidden="true" />
            )}
            {web ? 'بارگذاری دوباره' : 'دریافت'}
          </Button>
          <Button variant="secondary" onClick={onPutOff} className="flex-1">
            بعداً
          </Button>
        </div>
      </div>
    </BottomSheet>
  );
}
