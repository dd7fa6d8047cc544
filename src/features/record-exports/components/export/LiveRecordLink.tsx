// The card of a published full record: until when its link verifies, the link itself, and the ways
// to open, copy, share and revoke it.
import { Copy, ExternalLink, Link2, Share2 } from 'lucide-react';
import { formatDateLong } from '@/components/format/dates';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { useToast } from '@/components/ToastProvider';
import { toPersianDigits } from '@/core/digits';
import { trustedAddress } from '@/core/files';
import { copyText, shareNative } from '@/core/share';
import type { RecordExport } from '@/features/record-exports/api/exportsTypes';
import { StateCard, TrustedLink } from './ExportCards';
import { daysLeftUntil } from './exportRules';

export interface LiveRecordLinkProps {
  petName: string;
  record: RecordExport;
  /**
   * Called on the click alone; the confirmation and the request are the parent's work.
   */
  onRevoke: () => void;
  /**
   * True while the parent's revoke runs; it disables the button and shows the busy label.
   */
  revoking: boolean;
}

/**
 * Builds the line in up to three parts: the date, the days left and the number of openings. An
 * expiry 36 hours away counts as 2 days, since daysLeftUntil rounds up, and 3 openings add a last
 * part with ۳. A date that cannot be formatted shows as a dash.
 */
function validityLine(record: RecordExport): string {
  let line = `معتبر تا ${formatDateLong(record.expires_at) || '—'}`;
  // Null means the expiry is missing or does not parse, and the part is left out. Zero is a real
  // answer and must still be shown, hence the comparison with null and not a truth test.
  const days = daysLeftUntil(record.expires_at);
  if (days !== null) line += ` (${toPersianDigits(days)} روز دیگر)`;
  // A count that is not a number is treated as 0, and a count of 0 adds nothing to the line.
  const opened = typeof record.download_count === 'number' ? record.download_count : 0;
  if (opened > 0) line += ` · ${toPersianDigits(opened)} بار باز شده`;
  return line;
}

/**
 * The Web Share API rejects with an AbortError when the user closes the share sheet, so this name
 * marks a choice and not a failure.
 */
function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

export function LiveRecordLink({ petName, record, onRevoke, revoking }: LiveRecordLinkProps) {
  const toast = useToast();
  // A missing link becomes an empty string, which hides the address box below.
  const address = record.link_url ?? '';
  // Only an address the app trusts is copied or shared on; any other is shown as text alone.
  const link = trustedAddress(address);

  const copy = async () => {
    // Matches the disabled state of the button and narrows link to a usable value for copyText.
    if (!link) return;
    try {
      await copyText(link);
      // Reached only once the copy has resolved, so success is not announced early.
      toast.success('لینک کپی شد.');
    } catch {
      toast.error('کپی لینک انجام نشد.');
    }
  };

  const share = async () => {
    if (!link) return;
    try {
      await shareNative(`پروندهٔ سلامت ${petName}`, '', link);
    } catch (error) {
      // When sharing fails for a reason other than the user's cancel, the link is copied instead,
      // and copy shows its own toast. After a cancel nothing happens.
      if (!isCancel(error)) await copy();
    }
  };

  return (
    <StateCard tone="good" title="پرونده تایید و منتشر شد">
      <p>{validityLine(record)}</p>
      {address ? (
        <p
          dir="ltr"
          data-latin="address"
          className="mt-2 flex items-center gap-2 rounded-xl border border-border bg-warm-white px-3 py-2 text-start font-mono text-xs break-all text-ink dark:bg-cream-2"
        >
          <Link2 size={14} strokeWidth={2} aria-hidden="true" className="flex-none text-ink-3" />
          {address}
        </p>
      ) : null}
      <p className="mt-2 text-xs leading-5 text-ink-3">
        این همان صفحه‌ای است که کد QR پرونده باز می‌کند؛ هر کسی که لینک یا کد را داشته باشد، پرونده را بدون
        ورود می‌بیند.
      </p>
      <div className="mt-3 flex flex-wrap gap-2">
        <TrustedLink href={link}>
          <ExternalLink size={15} strokeWidth={2} aria-hidden="true" />
          صفحهٔ تایید
        </TrustedLink>
        <Button size="sm" variant="secondary" disabled={!link} onClick={() => void copy()}>
          <Copy size={15} strokeWidth={2} aria-hidden="true" />
          کپی لینک
        </Button>
        <Button size="sm" variant="secondary" disabled={!link} onClick={() => void share()}>
          <Share2 size={15} strokeWidth={2} aria-hidden="true" />
          اشتراک‌گذاری
        </Button>
      </div>
      <Button
        size="sm"
        variant="quiet"
        className="mt-2 self-start text-danger"
        disabled={revoking}
        onClick={onRevoke}
      >
        <BusyLabel busy={revoking} busyLabel="در حال لغو…">
          لغو لینک پیش از انقضا
        </BusyLabel>
      </Button>
    </StateCard>
  );
}
