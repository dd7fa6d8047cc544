// The vet's personal invitation link: asked of the server each time the dialog opens, offered for
// copying, as a QR picture and through three share links. A link whose path is not one of the app's
// own is shown as a failed link: nothing of it is offered to anyone.
import { useEffect, useRef, useState } from 'react';
import { Check, Copy, Share2 } from 'lucide-react';
import { LoadingBlock } from '@/components/loading/LoadingBlock';
import { Button } from '@/components/ui/Button';
import { errorText } from '@/core/errorText';
import { copyText } from '@/core/share';
import { PanelModal, vetPortalService, vetPortalTexts } from '@/features/vet-practice';
import { useMountedRef } from '@/hooks/useMountedRef';
import { countText, inviteLinkAddress, inviteShareLinks } from './clientModel';
import { readAs, ReferralLinkSchema, type ReferralLink } from './clientRecords';
import { InviteQrImage } from './InviteQrImage';

/**
 * Milliseconds the button keeps its check mark and copied label before the timer effect below puts
 * the copy icon back.
 */
const COPIED_MS = 2000;

export function InviteLinkModal({ open, onClose }: { open: boolean; onClose: () => void }) {
  const [loading, setLoading] = useState(false);
  const [link, setLink] = useState<ReferralLink | null>(null);
  const [error, setError] = useState('');
  const [copied, setCopied] = useState(false);
  const [copyFailed, setCopyFailed] = useState(false);
  const mounted = useMountedRef();
  // Number of the current request. An answer is applied while its own number still matches: the
  // first opening takes 1, closing raises the counter to 2, so a late answer to 1 is dropped, and
  // the next opening takes 3.
  const opening = useRef(0);

  // Each run with the dialog open asks again and clears the messages of the last opening. A link
  // already held is not cleared; it stays hidden behind the loading block until the new answer
  // replaces it, or behind the error when the request fails.
  useEffect(() => {
    if (!open) return undefined;
    const turn = ++opening.current;
    setLoading(true);
    setError('');
    setCopyFailed(false);
    void vetPortalService.getOrCreateReferralLink().then((result) => {
      // Closing before the answer leaves loading true, because a dropped answer does not reach
      // setLoading(false). The next opening sets it to true anyway, and its own answer ends it.
      if (!mounted.current || turn !== opening.current) return;
      if (result.success) {
        // A successful reply can still fail the schema. The null read then clears an earlier link
        // and the general referral text is shown.
        const read = readAs(ReferralLinkSchema, result.data);
        setLink(read);
        if (!read) setError(vetPortalTexts.referral);
      } else {
        setError(errorText(result, 'خطا در ساخت لینک'));
      }
      setLoading(false);
    });
    return () => {
      // A closed dialog's answer is not applied.
      opening.current += 1;
    };
  }, [open, mounted]);

  // The cleanup cancels the timer on unmount. Pressing copy again while the mark is shown sets
  // true over true, so the timer is not restarted and the mark goes two seconds after the first
  // copy.
  useEffect(() => {
    if (!copied) return undefined;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  // Null, for no link or a refused path, sends the render to the alert, so the copy field, QR
  // picture and share links below are drawn with an address in hand.
  const address = link ? inviteLinkAddress(link.url_path) : null;
  const copy = () => {
    if (!address) return;
    // Both outcomes are handed to one then call, so a failed copy brings up the manual-copy hint
    // instead of an unhandled rejection. A later success takes the hint away.
    copyText(address).then(
      () => {
        if (!mounted.current) return;
        setCopyFailed(false);
        setCopied(true);
      },
      () => {
        if (mounted.current) setCopyFailed(true);
      },
    );
  };

  return (
    <PanelModal open={open} onClose={onClose} title="افزودن مراجع">
      <div className="flex flex-col gap-3 text-sm">
        <p className="text-ink-2">
          این لینک شخصی شماست. مراجعینتان را با آن به اپ دعوت کنید — کاربرانی که از این لینک ثبت‌نام کنند، با
          نشان «دعوت‌شده» در فهرست مراجعین شما ظاهر می‌شوند.
        </p>
        {loading ? (
          <LoadingBlock label="در حال ساخت لینک…" pad={24} />
        ) : error || !link || !address ? (
          <p role="alert" className="rounded-xl border border-danger/40 bg-danger/10 px-3 py-2 text-danger">
            {error || vetPortalTexts.referral}
          </p>
        ) : (
          <>
            <div className="flex items-center gap-2">
              <input
                readOnly
                dir="ltr"
                data-latin="address"
                aria-label="لینک دعوت"
                value={address}
                onFocus={(event) => event.currentTarget.select()}
                className="min-w-0 flex-1 rounded-xl border border-border bg-cream px-3 py-2 text-start text-xs text-ink"
              />
              <Button size="sm" onClick={copy}>
                {copied ? <Check size={16} aria-hidden /> : <Copy size={16} aria-hidden />}
                {copied ? 'کپی شد' : 'کپی'}
              </Button>
            </div>
            {copyFailed ? (
              <p role="alert" className="text-danger">
                نسخه‌برداری انجام نشد. به‌صورت دستی کپی کنید.
              </p>
            ) : null}
            <div className="flex justify-center">
              <InviteQrImage value={address} />
            </div>
            <div className="flex flex-wrap justify-center gap-2">
              {inviteShareLinks(address).map((share) => (
                <a
                  key={share.label}
                  href={share.href}
                  {...(share.newWindow ? { target: '_blank', rel: 'noopener noreferrer' } : {})}
                  className="inline-flex min-h-10 items-center gap-1.5 rounded-full border border-border-2 px-4 font-bold text-ink hover:bg-cream-2"
                >
                  <Share2 size={16} aria-hidden />
                  {share.label}
                </a>
              ))}
            </div>
            <p className="text-center text-ink-2">
              تاکنون <b className="text-ink">{countText(link.signups_count)}</b> نفر از این لینک ثبت‌نام
              کرده‌اند.
            </p>
          </>
        )}
      </div>
    </PanelModal>
  );
}
