// Photos and files the vet attached. Only addresses the app trusts are opened or saved, always in a
// new window that gets no handle on the app; a file is saved under a name made safe on the way.
import { Download, FileText, ImageIcon } from 'lucide-react';
import { downloadFile } from '@/core/files';
import { SmartImage } from '@/components/images/SmartImage';
import { PetPageCard } from '@/features/pets';
import { dayMonth } from './visitDates';
import { sizeText, type VisitAttachment } from './visitRecord';

/**
 * Spread into both the photo and the file links so they open alike: noopener leaves the new window
 * without window.opener, and noreferrer also keeps the page's address out of the request.
 */
const NEW_WINDOW = { target: '_blank', rel: 'noopener noreferrer' } as const;

/**
 * A photo without a url is left out entirely, since the picture is all its tile has to show. The
 * card and title are drawn even for an empty array, so leaving out an empty section is up to the
 * caller.
 */
export function VisitPhotos({ photos }: { photos: VisitAttachment[] }) {
  return (
    <PetPageCard icon={<ImageIcon size={18} strokeWidth={2} />} title="تصاویر">
      <ul className="grid grid-cols-3 gap-2">
        {photos.map((photo) =>
          photo.url ? (
            <li key={photo.id}>
              <a
                href={photo.url}
                {...NEW_WINDOW}
                className="block aspect-square overflow-hidden rounded-2xl bg-cream-2 dark:bg-cream-3"
              >
                <SmartImage src={photo.url} alt={photo.name || 'تصویر'} className="size-full object-cover" />
              </a>
            </li>
          ) : null,
        )}
      </ul>
    </PetPageCard>
  );
}

/**
 * Unlike a photo, a file without a url keeps its row and loses only the view and download
 * controls. A nameless file has two fallbacks: a Persian label on screen, and "attachment" as the
 * name passed to downloadFile. The empty-string fallback for the url in the click handler is there
 * for the type checker, because the narrowing of file.url does not reach into the callback.
 */
export function VisitFiles({ files }: { files: VisitAttachment[] }) {
  return (
    <PetPageCard icon={<FileText size={18} strokeWidth={2} />} title="فایل‌ها">
      <ul className="flex flex-col gap-2">
        {files.map((file) => {
          // Kept in a variable because the loop below finds the size by comparing each part with
          // it, and marks that part as Latin text.
          const size = sizeText(file.sizeBytes);
          // Date first, then size, with empty parts dropped. A file with only a size shows one
          // part, and one with neither gets no meta line at all.
          const meta = [dayMonth(file.uploadedAt), size].filter(Boolean);
          return (
            <li
              key={file.id}
              className="flex items-center gap-3 rounded-2xl bg-cream-2/60 p-3 dark:bg-cream-3/60"
            >
              <FileText size={20} strokeWidth={1.8} className="flex-none text-ink-3" aria-hidden="true" />
              <div className="min-w-0 flex-1">
                <p className="truncate text-sm font-semibold text-ink">{file.name || 'سند'}</p>
                {meta.length > 0 ? (
                  <p className="text-xs text-ink-3">
                    {meta.map((part, index) => (
                      // Sizes are in Latin digits and read left to right.
                      <bdi key={index} className="me-2" data-latin={part === size ? 'latin' : undefined}>
                        {part}
                      </bdi>
                    ))}
                  </p>
                ) : null}
              </div>
              {file.url ? (
                <>
                  <a
                    href={file.url}
                    {...NEW_WINDOW}
                    className="rounded-full px-3 py-1.5 text-sm font-semibold text-sage-dark dark:text-sage"
                  >
                    مشاهده
                  </a>
                  <button
                    type="button"
                    title="دانلود"
                    aria-label="دانلود"
                    onClick={() => void downloadFile(file.url ?? '', file.name || 'attachment')}
                    className="inline-flex size-9 items-center justify-center rounded-full text-ink-2 hover:bg-cream-2 dark:hover:bg-cream-3"
                  >
                    <Download size={18} strokeWidth={2} aria-hidden="true" />
                  </button>
                </>
              ) : null}
            </li>
          );
        })}
      </ul>
    </PetPageCard>
  );
}
