// The editor's dock: what is unsaved (or why the last save failed), cancel and save.
import { toPersianDigits } from '@/core/digits';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';

export interface TagEditorDockProps {
  changeCount: number;
  /**
   * Takes the place of the change count while it is set; null or an empty string brings the count
   * back.
   */
  error: string | null;
  saving: boolean;
  /**
   * Need not take saving into account, since the save button checks that separately.
   */
  canSave: boolean;
  onCancel: () => void;
  onSave: () => void;
}

/**
 * An error is an alert, announced at once, while the count is a polite live region that waits for
 * the screen reader to finish. Both buttons are disabled during a save, so it can be neither
 * cancelled nor started twice from here.
 */
export function TagEditorDock({ changeCount, error, saving, canSave, onCancel, onSave }: TagEditorDockProps) {
  return (
    <div className="sticky bottom-0 mt-auto border-t border-border bg-warm-white/95 px-4 pt-3 pb-[max(0.75rem,env(safe-area-inset-bottom))] dark:bg-cream-2/95">
      <div className="mx-auto flex w-full max-w-lg flex-col gap-2">
        {error ? (
          <p role="alert" className="m-0 text-sm leading-6 text-danger">
            {error}
          </p>
        ) : (
          <p aria-live="polite" className="m-0 text-sm leading-6 text-ink-2">
            {changeCount > 0 ? `${toPersianDigits(changeCount)} تغییر ذخیره‌نشده` : 'تغییری نداده‌ای'}
          </p>
        )}
        <div className="grid grid-cols-[1fr_2fr] gap-2">
          <Button variant="secondary" onClick={onCancel} disabled={saving}>
            انصراف
          </Button>
          <Button onClick={onSave} disabled={!canSave || saving}>
            <BusyLabel busy={saving} busyLabel="در حال ذخیره…">
              ذخیره
            </BusyLabel>
          </Button>
        </div>
      </div>
    </div>
  );
}
