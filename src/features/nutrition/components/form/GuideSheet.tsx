// The guide of one question: its picture and its text, a paragraph per line. The sheet's own close
// button ("بستن") closes it.
import { useId } from 'react';
import { BottomSheet } from '@/components/BottomSheet';
import { trustedAddress } from '@/core/files';
import type { IntakeQuestion } from '@/features/pets';

export function GuideSheet({ question, onClose }: { question: IntakeQuestion | null; onClose: () => void }) {
  const titleId = useId();
  const paragraphs = (question?.guide_body ?? '')
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter(Boolean);
  // The picture's address comes from the form: only an address the app trusts is loaded.
  const image = trustedAddress(question?.guide_image_url);
  return (
    <BottomSheet open={question !== null} onClose={onClose} labelledBy={titleId}>
      <div className="sht-scroll flex flex-col gap-4 px-5 pt-2 pb-5">
        <h2 id={titleId} className="pe-10 text-lg font-bold leading-8 text-ink">
          {question?.guide_title}
        </h2>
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
