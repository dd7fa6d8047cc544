// The guide of one question: its picture and its text, a paragraph per line. The sheet's own close
// button ("بستن") closes it.
import { BottomSheet } from '@/components/BottomSheet';
import { trustedAddress } from '@/core/files';
import type { IntakeQuestion } from '@/features/pets';

export function GuideSheet({ question, onClose }: { question: IntakeQuestion | null; onClose: () => void }) {
  const paragraphs = (question?.guide_body ?? '')
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter(Boolean);
  // The picture's address comes from the form: only an address the app trusts is loaded.
  const image = trustedAddress(question?.guide_image_url);
  return (
    <BottomSheet open={question !== null} onClose={onClose} title={question?.guide_title ?? ''}>
      <div className="flex flex-col gap-4">
        {image ? <img src={image} alt="" className="w-full rounded-2xl object-cover" /> : null}
        {paragraphs.length ? (
          paragraphs.map((line, index) => (
            <p key={index} className="text-sm leading-7 text-ink-2">
              {line}
            </p>
          ))
        ) : (
          <p className="text-sm leading-7 text-ink-3">راهنمای این سوال هنوز نوشته نشده است.</p>
        )}
      </div>
    </BottomSheet>
  );
}
