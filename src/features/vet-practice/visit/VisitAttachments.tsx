// The visit's files: upload one at a time, open or download those the server can serve, delete after
// asking. Only an address `trustedAddress` accepts is opened or downloaded, and a saved file is named
// through `safeFileName`.
import { useRef, useState } from 'react';
import { FileText, Image as ImageIcon, Trash2, Upload } from 'lucide-react';
import { useConfirm } from '@/components/ConfirmProvider';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { toPersianDigits } from '@/core/digits';
import { errorText } from '@/core/errorText';
import { downloadFile, safeFileName, trustedAddress } from '@/core/files';
import { vetPortalService, vetPortalTexts } from '../api/vetPortalService';
import type { VisitAttachment } from '../api/vetPortalTypes';
import { useMountedRef } from '@/hooks/useMountedRef';

/** "<KB> KB", rounded half up; nothing for a missing or zero size. */
export function attachmentSize(bytes: number | null | undefined): string {
  // Rejects NaN and infinity as well, so the caller can use the empty result as the sign to draw
  // no size.
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return '';
  // For example, 1536 bytes is 1.5 and reads as 2 KB, with the digit in Persian.
  return `${toPersianDigits(Math.round(bytes / 1024))} KB`;
}

export interface VisitAttachmentsProps {
  appointmentId: string | number;
  attachments: readonly VisitAttachment[];
  /**
   * Takes a function from the old list to the new one, not a finished list. Uploads and deletions
   * end after a wait, and the caller can then apply the change to its current list instead of the
   * one this component saw when the action began.
   */
  onChange: (update: (list: VisitAttachment[]) => VisitAttachment[]) => void;
}

export function VisitAttachments({ appointmentId, attachments, onChange }: VisitAttachmentsProps) {
  // The file input is hidden; the visible button opens it by clicking it through this ref.
  const input = useRef<HTMLInputElement>(null);
  // Read after each wait, since the visit page may have been left by then.
  const mounted = useMountedRef();
  const confirm = useConfirm();
  const [uploading, setUploading] = useState(false);
  const [error, setError] = useState('');

  // Sends one file and puts the stored record at the top of the list. The button is disabled while
  // uploading is true, which keeps uploads to one at a time. A failure is read from the result and
  // shown as text, leaving the list as it was.
  const upload = async (file: File | undefined) => {
    // The file list is empty when nothing was chosen, so its first entry is undefined.
    if (!file) return;
    setUploading(true);
    setError('');
    const result = await vetPortalService.uploadAttachment(appointmentId, file);
    // The chooser is reset either way, so the same file can be picked again.
    if (input.current) input.current.value = '';
    // Once unmounted, neither the local state nor the caller's list is touched, even if the upload
    // succeeded.
    if (!mounted.current) return;
    setUploading(false);
    if (result.success) onChange((list) => [result.data, ...list]);
    else setError(errorText(result, vetPortalTexts.upload));
  };

  // Asks first, then deletes on the server, and drops the row only after the server has agreed. A
  // failed deletion therefore leaves the file listed, with the error above it.
  const remove = async (attachment: VisitAttachment) => {
    const yes = await confirm({
      title: 'حذف پیوست',
      message: `«${attachment.original_filename || String(attachment.id)}» از پیوست‌های این ویزیت حذف شود؟`,
      confirmText: 'حذف',
      cancelText: 'انصراف',
      tone: 'danger',
      icon: 'trash',
    });
    // The page can also go away while the question is open, in which case nothing is sent.
    if (!yes || !mounted.current) return;
    // Cleared only after the user has agreed, so declining leaves an earlier error in view.
    setError('');
    const result = await vetPortalService.deleteAttachment(appointmentId, attachment.id);
    if (!mounted.current) return;
    // Filters by id on the list as it is now, so files added during the wait are kept.
    if (result.success) onChange((list) => list.filter((item) => item.id !== attachment.id));
    else setError(errorText(result, vetPortalTexts.deleteAttachment));
  };

  return (
    <section className="flex flex-col gap-3 rounded-2xl border border-border bg-warm-white p-4">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h2 className="font-bold">پیوست‌ها</h2>
        <input
          ref={input}
          type="file"
          accept="image/*,.pdf"
          hidden
          data-testid="attachment-input"
          onChange={(event) => void upload(event.target.files?.[0])}
        />
        <button
          type="button"
          disabled={uploading}
          onClick={() => input.current?.click()}
          className="inline-flex items-center gap-1.5 rounded-full border border-border px-3 py-1.5 text-sm font-bold text-sage-dark dark:text-sage-light disabled:opacity-55"
        >
          <Upload size={16} aria-hidden />
          <BusyLabel busy={uploading} busyLabel="در حال آپلود...">
            آپلود فایل (تصویر یا PDF)
          </BusyLabel>
        </button>
      </div>
      {error !== '' && (
        <p role="alert" className="rounded-xl border border-danger/40 bg-danger/10 p-3 text-sm text-danger">
          {error}
        </p>
      )}
      {attachments.length === 0 ? (
        <p className="text-sm text-ink-2">پیوستی وجود ندارد</p>
      ) : (
        <ul className="flex flex-col gap-2">
          {attachments.map((attachment) => {
            // A file without a name, or with an empty one, is shown by its id, as in the delete
            // question.
            const name = attachment.original_filename || String(attachment.id);
            // Without an accepted address the row has no view or download control, but its name
            // and delete button remain.
            const address = trustedAddress(attachment.file_url);
            // Any kind other than "image" gets the document icon.
            const Icon = attachment.kind === 'image' ? ImageIcon : FileText;
            return (
              <li
                key={String(attachment.id)}
                className="flex flex-wrap items-center gap-2 rounded-xl border border-border p-2.5 text-sm"
              >
                <Icon size={18} className="shrink-0 text-ink-3" aria-hidden />
                <bdi className="min-w-0 flex-1 truncate font-medium">{name}</bdi>
                {attachmentSize(attachment.size_bytes) && (
                  <span className="text-xs text-ink-3" dir="ltr">
                    {attachmentSize(attachment.size_bytes)}
                  </span>
                )}
                {address && (
                  <>
                    <a
                      href={address}
                      target="_blank"
                      rel="noopener noreferrer"
                      className="inline-flex min-h-6 items-center text-sage-dark underline dark:text-sage-light"
                    >
                      مشاهده
                    </a>
                    <button
                      type="button"
                      className="inline-flex min-h-6 items-center text-sage-dark underline dark:text-sage-light"
                      onClick={() =>
                        void downloadFile(address, safeFileName(attachment.original_filename, 'attachment'))
                      }
                    >
                      دانلود
                    </button>
                  </>
                )}
                <button
                  type="button"
                  className="inline-flex min-h-6 items-center gap-1 text-danger"
                  onClick={() => void remove(attachment)}
                  aria-label={`حذف ${name}`}
                >
                  <Trash2 size={14} aria-hidden /> حذف
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
