// The two upload steps: the four documents, and the optional profile photo. Files are sent as chosen
// (no resizing, no size check); the page keeps them until the step is saved.
import { useRef, type ChangeEvent } from 'react';
import { Check, ImagePlus, Upload } from 'lucide-react';
import { PhotoFileInput } from '@/components/images/PhotoFileInput';
import { Button } from '@/components/ui/Button';
import { textOf, type VetApplication } from '../applicationModel';
import { applicationDocuments, type ApplicationDocument } from '../applicationVocabulary';
import { UploadProgress } from './UploadProgress';

/** The first chosen file; the input is emptied so the same file can be chosen again. */
function firstFile(event: ChangeEvent<HTMLInputElement>): File | null {
  // A selection without files yields null. The wizard's pickers ignore null, so an earlier choice
  // stays in place.
  const file = event.target.files?.[0] ?? null;
  // Must come after the file is read, since emptying the value also empties the input's file list.
  // The File object already taken stays usable.
  event.target.value = '';
  return file;
}

/** One document of the documents step: its label and hint, what is chosen or already sent, and its pick. */
export function DocumentSlot({
  doc,
  picked,
  uploadedUrl,
  onPick,
}: {
  doc: ApplicationDocument;
  picked: File | undefined;
  uploadedUrl: string;
  onPick: (file: File | null) => void;
}) {
  // The file input is hidden, so the visible button opens the file dialog by clicking it through
  // this ref.
  const input = useRef<HTMLInputElement>(null);
  // Either source is enough: a file picked on this page or one the server already has. When both
  // exist, the slot shows the picked file's name, because that file will replace the stored one
  // once the step is saved.
  const done = picked !== undefined || uploadedUrl !== '';
  return (
    <div className="flex flex-col gap-2 rounded-2xl border border-border-2 p-3">
      <p className="flex items-center gap-1.5 text-sm font-bold text-ink">
        {done ? (
          <Check size={16} className="text-sage-dark dark:text-sage-light" aria-label="انجام شد" />
        ) : null}
        {doc.label}
      </p>
      {doc.hint ? <p className="text-xs leading-6 text-ink-3">{doc.hint}</p> : null}
      {picked ? (
        <p className="text-xs break-all text-ink-2">{`فایل انتخاب‌شده: ${picked.name}`}</p>
      ) : uploadedUrl ? (
        <p className="text-xs text-ink-2">قبلاً بارگذاری شده ✓</p>
      ) : null}
      <div>
        <Button
          size="sm"
          variant="secondary"
          aria-label={`${done ? 'تغییر فایل' : 'بارگذاری'} ${doc.label}`}
          onClick={() => input.current?.click()}
        >
          <Upload size={14} aria-hidden />
          {done ? 'تغییر فایل' : 'بارگذاری'}
        </Button>
        <PhotoFileInput
          inputRef={input}
          hidden
          data-testid={`file-${doc.key}`}
          onChange={(e) => onPick(firstFile(e))}
        />
      </div>
    </div>
  );
}

/**
 * Ties the slots to their data by the document's key: the key finds the picked file, the key plus
 * "_url" finds the stored address, and the key goes back with each pick. Picking only hands the
 * file to the owner; nothing is uploaded here.
 */
export function DocumentsStep({
  app,
  docFiles,
  onPick,
  uploadPct,
}: {
  app: VetApplication | null;
  /**
   * A document without a pick has no entry, so the lookup gives undefined even though the type
   * says File. DocumentSlot accepts undefined for that reason.
   */
  docFiles: Readonly<Record<string, File>>;
  onPick: (key: string, file: File | null) => void;
  /**
   * Null means no upload is running, while 0 is one that has just begun. The check below therefore
   * compares with null; a plain truth test would hide the bar at 0.
   */
  uploadPct: number | null;
}) {
  return (
    <div className="flex flex-col gap-3">
      <p className="text-sm text-ink-2">همه مدارک زیر برای ارسال درخواست الزامی هستند.</p>
      {applicationDocuments.map((doc) => (
        <DocumentSlot
          key={doc.key}
          doc={doc}
          picked={docFiles[doc.key]}
          uploadedUrl={textOf(app?.[`${doc.key}_url`])}
          onPick={(file) => onPick(doc.key, file)}
        />
      ))}
      {uploadPct !== null ? <UploadProgress percent={uploadPct} /> : null}
    </div>
  );
}

export function PhotoStep({
  app,
  preview,
  onPick,
  uploadPct,
}: {
  app: VetApplication | null;
  preview: string;
  onPick: (file: File | null) => void;
  uploadPct: number | null;
}) {
  const input = useRef<HTMLInputElement>(null);
  // The local preview wins over the stored image, so a new pick is visible before it is saved. An
  // empty preview falls through to the stored address.
  const shown = preview || textOf(app?.image_url);
  return (
    <div className="flex flex-col items-center gap-3">
      <p className="text-sm text-ink-2">
        این تصویر در نمایه عمومی شما به کاربران نمایش داده می‌شود (اختیاری).
      </p>
      <button
        type="button"
        onClick={() => input.current?.click()}
        aria-label="انتخاب تصویر پروفایل"
        className="flex size-40 items-center justify-center overflow-hidden rounded-3xl border-2 border-dashed border-border-2 bg-cream text-ink-2"
      >
        {shown ? (
          <img src={shown} alt="تصویر پروفایل" className="size-full object-cover" />
        ) : (
          <span className="flex flex-col items-center gap-1 text-sm">
            <ImagePlus size={28} aria-hidden />
            {' آپلود عکس'}
          </span>
        )}
      </button>
      <PhotoFileInput
        inputRef={input}
        hidden
        data-testid="file-image"
        onChange={(e) => onPick(firstFile(e))}
      />
      {uploadPct !== null ? <UploadProgress percent={uploadPct} /> : null}
    </div>
  );
}
