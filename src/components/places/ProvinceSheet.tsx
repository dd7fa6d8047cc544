// The sheet in which the user picks the province to browse by, or all of Iran.
import { Check, X } from 'lucide-react';
import { useEffect, useId, useRef, type RefObject } from 'react';
import { BottomSheet } from '../BottomSheet';
import { useBrowseProvince } from './browseProvince';
import { provinces } from './provinces';

export interface ProvinceSheetProps {
  open: boolean;
  onClose: () => void;
  /** Takes the focus back when the sheet closes. */
  returnFocusRef?: RefObject<HTMLElement | null>;
}

/** The pause between a choice and the sheet closing, so the check mark is seen. */
export const CHOOSE_CLOSE_DELAY_MS = 180;

function Choice({
  label,
  hint,
  checked,
  onChoose,
  wide = false,
}: {
  label: string;
  hint?: string;
  checked: boolean;
  onChoose: () => void;
  wide?: boolean;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      data-checked={checked || undefined}
      onClick={onChoose}
      className={`flex min-h-12 items-center gap-2 rounded-2xl border px-3.5 py-2 text-start text-[0.9375rem] transition-colors duration-150 ${
        wide ? 'col-span-2' : ''
      } ${
        checked
          ? 'border-sage bg-sage/10 font-bold text-sage-dark dark:text-sage-light'
          : 'border-border-2 bg-warm-white text-ink hover:bg-cream-2'
      }`}
    >
      <span className="flex min-w-0 flex-1 flex-col">
        <span className="truncate">{label}</span>
        {hint ? <span className="text-xs font-normal text-ink-3">{hint}</span> : null}
      </span>
      {checked ? <Check size={18} strokeWidth={2.2} aria-hidden="true" className="flex-none" /> : null}
    </button>
  );
}

export function ProvinceSheet({ open, onClose, returnFocusRef }: ProvinceSheetProps) {
  const headingId = useId();
  const { provinceId, setProvince } = useBrowseProvince();
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const listRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // Each opening brings the current choice into view.
  useEffect(() => {
    if (!open) return;
    const frame = requestAnimationFrame(() => {
      listRef.current
        ?.querySelector<HTMLElement>('[data-checked]')
        ?.scrollIntoView?.({ block: 'center', behavior: 'instant' as ScrollBehavior });
    });
    return () => cancelAnimationFrame(frame);
  }, [open]);

  const choose = (id: string | null) => {
    setProvince(id);
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(onClose, CHOOSE_CLOSE_DELAY_MS);
  };

  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      labelledBy={headingId}
      returnFocusRef={returnFocusRef}
      className="sht-tall"
    >
      <div className="flex items-start gap-3 px-5 pt-2 pb-3">
        <div className="flex min-w-0 flex-1 flex-col gap-1">
          <h2 id={headingId} className="text-[1.0625rem] font-bold text-ink">
            انتخاب استان
          </h2>
          <p className="text-sm leading-6 text-ink-3">
            دامپزشک‌ها و آگهی‌ها بر اساس این استان نمایش داده می‌شوند. آدرس پروفایل شما تغییر نمی‌کند.
          </p>
        </div>
        <button
          type="button"
          onClick={onClose}
          aria-label="بستن"
          className="flex size-10 flex-none items-center justify-center rounded-full bg-cream-2 text-ink-2"
        >
          <X size={20} aria-hidden="true" />
        </button>
      </div>
      <div ref={listRef} className="sht-scroll px-5 pb-6">
        <div role="radiogroup" aria-labelledby={headingId} className="grid grid-cols-2 gap-2">
          <Choice
            wide
            label="همه ایران"
            hint="بدون محدودیت استان"
            checked={provinceId === null}
            onChoose={() => choose(null)}
          />
          <p className="col-span-2 mt-3 mb-1 text-xs font-bold text-ink-3" aria-hidden="true">
            همه استان‌ها
          </p>
          {provinces.map((province) => (
            <Choice
              key={province.id}
              label={province.name}
              checked={provinceId === province.id}
              onChoose={() => choose(province.id)}
            />
          ))}
        </div>
      </div>
    </BottomSheet>
  );
}

export default ProvinceSheet;
