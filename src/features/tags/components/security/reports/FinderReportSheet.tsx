// One finder's or vet's report in a tall sheet: who sent it, how to reach them, where the pet was
// found, and the owner's status actions. The report id lives in the hub's address, so the sheet
// opens from a notification or a reload as well as from the list.
import { useState } from 'react';
import { HeartHandshake, MapPin, Stethoscope, X } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { formatRelativeTime } from '@/components/format/dates';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { LoadingBlock } from '@/components/loading/LoadingBlock';
import { externalLinkProps, mapLinkUrl } from '@/components/maps/mapLinks';
import { SmartImage } from '@/components/images/SmartImage';
import { Button } from '@/components/ui/Button';
import { buttonClass } from '@/components/ui/buttonLook';
import { IconButton } from '@/components/ui/IconButton';
import { toPersianDigits } from '@/core/digits';
import { smsHref, telHref } from '@/core/phoneLinks';
import { useSetFinderReportStatus } from '../../../api/kitMutations';
import { useFinderReport } from '../../../api/kitQueries';
import type { FinderReport } from '../../../api/kitTypes';
import { describeKitError, kitFailureTitles, type KitErrorEntry } from '../../../kitErrors';
import {
  isClosedReport,
  reportConfirmation,
  reportSender,
  reportStatusActions,
  type ReportStatusAction,
} from './reportStatusActions';

/**
 * The caller owns the open state and the report id; the sheet itself only asks to be closed
 * through onClose. petId addresses both the read of the report and the change of its status, while
 * petName is used for wording alone.
 */
export interface FinderReportSheetProps {
  open: boolean;
  onClose: () => void;
  petId: string;
  petName: string;
  reportId: string | null;
}

/**
 * The head is drawn before the report has loaded, so kind may be undefined. Just the exact value
 * 'vet' picks the stethoscope and the vet wording; undefined or an unknown kind gets the finder's
 * icon and heading.
 */
function ReportHead({ name, kind, onClose }: { name: string; kind: unknown; onClose: () => void }) {
  const vet = kind === 'vet';
  return (
    <div className="flex items-center gap-3 pt-2">
      <span
        className="grid size-11 flex-none place-items-center rounded-full bg-cream-2 text-terra dark:bg-cream-3"
        aria-hidden="true"
      >
        {vet ? <Stethoscope size={20} strokeWidth={1.8} /> : <HeartHandshake size={20} strokeWidth={1.8} />}
      </span>
      <h3 className="m-0 min-w-0 flex-1 text-lg font-bold text-ink">
        {vet ? `${name} پیش دامپزشک است` : `کسی ${name} را پیدا کرده`}
      </h3>
      <IconButton label="بستن" variant="quiet" shape="round" onClick={onClose}>
        <X size={18} strokeWidth={2} />
      </IconButton>
    </div>
  );
}

/**
 * Shows whichever of the two place fields the report has. With coordinates but no area, the text
 * falls back to a line saying the approximate spot is on the map; with an area but no coordinates,
 * the text stands without a link.
 */
function WhereBlock({ report, name }: { report: FinderReport; name: string }) {
  const area = report.area?.trim() ?? '';
  const { location } = report;
  // An empty url drops the link below, so the block can still show the area when there is nothing
  // to point a map at.
  const mapUrl = location ? mapLinkUrl(location.lat, location.lng, name) : '';
  // The area is already trimmed, so one made of spaces counts as missing. The location is tested
  // as an object and not by its numbers, so a latitude or longitude of 0 still counts as a place.
  if (!area && !location) return null;
  return (
    <section aria-label="محل پیدا شدن" className="flex flex-col gap-1 rounded-2xl bg-cream-2 p-3 dark:bg-cream-3">
      <h4 className="m-0 flex items-center gap-1.5 text-xs font-bold text-ink-3">
        <MapPin size={14} strokeWidth={2} aria-hidden="true" />
        محل پیدا شدن
      </h4>
      <p className="m-0 text-sm text-ink">{area || 'موقعیت تقریبی روی نقشه'}</p>
      <p className="m-0 text-xs text-ink-3">{`${formatRelativeTime(report.created_at)} اعلام شده`}</p>
      {mapUrl ? (
        <a href={mapUrl} {...externalLinkProps(mapUrl)} className="inline-flex min-h-6 items-center self-start text-sm font-bold text-sage-dark underline dark:text-sage-light">
          نقشه
        </a>
      ) : null}
    </section>
  );
}

/**
 * Runs the owner's status change for a loaded report. A press goes through ask, which either calls
 * send directly or opens the dialog whose confirm button calls send. The component keeps no copy
 * of the status: the buttons follow report.status, so they change when the parent passes a newer
 * report.
 */
function ReportBody({ report, name, petId }: { report: FinderReport; name: string; petId: string }) {
  const setStatus = useSetFinderReportStatus(petId);
  const [error, setError] = useState<KitErrorEntry | null>(null);
  // The last question stays drawn while its dialog closes.
  const [asked, setAsked] = useState<'reunited' | 'spam'>('reunited');
  const [asking, setAsking] = useState(false);
  // One pending change disables each of the action buttons, so a second status is not started from
  // them while the first is under way.
  const busy = setStatus.isPending;

  // Both routes end here, the direct one and the confirmed one. Closing the dialog is harmless
  // when none was open, and clearing the error first keeps an old refusal from standing beside a
  // new attempt.
  const send = (status: ReportStatusAction['status']) => {
    setAsking(false);
    setError(null);
    setStatus.mutate(
      { reportId: report.id, status },
      {
        onSuccess: (result) => {
          // A mutation that resolves can still carry a refusal, marked by success being false. It
          // has to be checked here because onError does not run for it; the result is passed on so
          // that the text can fit the reason.
          if (!result.success) setError(describeKitError(result, { title: kitFailureTitles.finderStatus, about: 'tag' }));
        },
        // A rejected mutation has no result to describe, so null is passed and the same title is
        // kept.
        onError: () => setError(describeKitError(null, { title: kitFailureTitles.finderStatus, about: 'tag' })),
      },
    );
  };

  // Splits on the action's confirm value. For 'contacted' it is null, so the status goes out at
  // once; for 'spam' it sets asked to 'spam' and opens the dialog, and nothing is sent until the
  // owner confirms.
  const ask = (action: ReportStatusAction) => {
    if (!action.confirm) return send(action.status);
    setAsked(action.confirm);
    setAsking(true);
  };

  // A blank clinic name trims to the empty text, which leaves out the dot and the clinic after the
  // sender.
  const clinic = report.clinic_name?.trim();
  // The number is shown as the finder gave it, with its digits in Persian, while the links are
  // built separately from it. Each link has its own check below, so a number that yields no href
  // leaves its button out.
  const phone = report.finder_phone?.trim() ?? '';
  const tel = telHref(phone);
  const sms = smsHref(phone);
  const message = report.message?.trim();
  // Worked out on each render, even with the dialog closed, from the last question asked. The
  // dialog's wording and the status its confirm button sends come from this one object, so they
  // cannot disagree.
  const confirmation = reportConfirmation(asked, name);
  // A closed report shows its status label in place of the buttons. The error paragraph stands
  // outside that choice, so a refusal stays readable when the report turns out to be closed.
  const closed = isClosedReport(report.status);

  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-col gap-1">
        <p className="m-0 text-[0.9375rem] font-bold text-ink">
          {clinic ? `${reportSender(report)} · ${clinic}` : reportSender(report)}
        </p>
        {phone ? (
          <p className="m-0 text-sm text-ink-2">
            <span dir="ltr">{toPersianDigits(phone)}</span>
            {report.phone_verified ? <span className="text-sage-dark dark:text-sage-light"> شمارهٔ تأییدشده</span> : null}
          </p>
        ) : null}
        <p className="m-0 text-xs text-ink-3">{formatRelativeTime(report.created_at)}</p>
      </div>

      {tel || sms ? (
        <div className="flex gap-2">
          {tel ? (
            <a href={tel} className={buttonClass({ variant: 'primary', block: true })}>
              تماس
            </a>
          ) : null}
          {sms ? (
            <a href={sms} className={buttonClass({ variant: 'secondary', block: true })}>
              پیامک
            </a>
          ) : null}
        </div>
      ) : null}

      {message ? <p className="m-0 whitespace-pre-line text-sm leading-6 text-ink">{message}</p> : null}

      <WhereBlock report={report} name={name} />

      {report.photo_url ? (
        <SmartImage
          src={report.photo_url}
          alt={`عکسی که یابنده از ${name} فرستاده`}
          className="w-full overflow-hidden rounded-2xl"
        />
      ) : null}

      {report.listing ? (
        <p className="m-0 text-sm text-ink-2">{`آگهی «پیداشده»: ${report.listing.status_label ?? ''}`}</p>
      ) : null}

      {error ? (
        <p role="alert" className="m-0 text-sm leading-6 text-danger">
          {`${error.title}. ${error.body}`}
        </p>
      ) : null}

      {closed ? (
        <p className="m-0 text-center text-sm font-bold text-ink-2">{report.status_label}</p>
      ) : (
        <div className="flex flex-col gap-2">
          {reportStatusActions(report.status, name).map((action) => (
            <Button
              key={action.key}
              variant={action.key === 'reunited' ? 'primary' : action.key === 'spam' ? 'quiet' : 'secondary'}
              block
              disabled={busy}
              onClick={() => ask(action)}
            >
              {action.key === 'contacted' ? (
                <BusyLabel busy={busy && setStatus.variables?.status === 'contacted'} busyLabel="…">
                  {action.label}
                </BusyLabel>
              ) : (
                action.label
              )}
            </Button>
          ))}
        </div>
      )}

      <ConfirmDialog
        open={asking}
        tone={confirmation.tone}
        title={confirmation.title}
        message={confirmation.message}
        confirmText={confirmation.confirmText}
        cancelText={confirmation.cancelText}
        onConfirm={() => send(confirmation.status)}
        onCancel={() => setAsking(false)}
      />
    </div>
  );
}

/**
 * Loads the report by id and picks one of three bodies. An error is tested first and so wins over
 * data; next comes the loaded report, and otherwise the loading block.
 */
export function FinderReportSheet({ open, onClose, petId, petName, reportId }: FinderReportSheetProps) {
  // The query is enabled only while the sheet is open, so a closed sheet does not ask for a report
  // by itself.
  const query = useFinderReport(petId, reportId, { enabled: open });
  // Each opening draws the body anew, so a status error from an earlier opening is gone.
  const [openings, setOpenings] = useState(0);
  // Holds the open value of the previous render, so that a change can be noticed while rendering.
  // A sheet mounted already open starts with both values equal and keeps the count at 0.
  const [wasOpen, setWasOpen] = useState(open);
  // Setting state during render makes React render again at once, and this condition ends the loop
  // because both values then match. When open goes from false to true the count moves from 0 to 1,
  // the key of report 31 goes from "31:0" to "31:1", and the body is mounted afresh. Closing
  // leaves the count alone, so the body is not reset while the sheet slides away.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpenings((n) => n + 1);
  }
  const report = query.data;

  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      title={`خبر درباره‌ی ${petName}`}
      closeButton={false}
      className="sht-tall"
    >
      <div className="sht-head px-5">
        <ReportHead name={petName} kind={report?.kind} onClose={onClose} />
      </div>
      {/* The report can be longer than the sheet: its body scrolls under the fixed head. */}
      <div className="sht-scroll flex flex-col gap-4 px-5 pt-3 pb-6">
        {query.isError ? (
          <p className="m-0 py-8 text-center text-sm text-ink-2">این گزارش پیدا نشد.</p>
        ) : report ? (
          <ReportBody key={`${String(report.id)}:${openings}`} report={report} name={petName} petId={petId} />
        ) : (
          <LoadingBlock label="در حال بارگذاری گزارش…" />
        )}
      </div>
    </BottomSheet>
  );
}
