// The bill of a held booking: who, for which pet, when, and where (or online).
import type { ReactNode } from 'react';
import { CalendarDays, Clock, PawPrint, Stethoscope } from 'lucide-react';
import { clsx } from 'clsx';
import { formatTimeOfDay } from '@/components/format/clock';
import type { AppointmentReceipt } from '@/features/care/api/vetRecords';
import { receiptFacts } from '@/features/care/booking/checkoutTexts';
import { formatReceiptDate } from '@/features/care/booking/holdTimes';

/**
 * One term and its value, wrapped in a div as a dl allows, so it belongs directly inside the
 * card's dl. The value is passed as children because it may be plain text or a coloured badge.
 */
function Row({ icon, label, children }: { icon: ReactNode; label: string; children: ReactNode }) {
  return (
    <div className="flex items-center justify-between gap-3 py-2">
      <dt className="flex items-center gap-2 text-ink-3">
        {icon}
        {label}
      </dt>
      <dd className="text-end font-bold text-ink">{children}</dd>
    </div>
  );
}

/**
 * The vet, date and time rows are always drawn, with a dash standing in for a missing vet name or
 * date. The pet row and the place row are left out entirely when there is nothing to show.
 */
export function ReceiptCard({ receipt }: { receipt: AppointmentReceipt }) {
  // placeType supplies the last row's icon, colours and text, for online and in-person bookings
  // alike; online only chooses between the labels for kind of visit and place of visit.
  const { online, placeType } = receiptFacts(receipt);
  // Needs a capitalised name because JSX reads a lower-case tag as an HTML element. It is
  // undefined without a placeType, which is why the row checks both before drawing.
  const PlaceIcon = placeType?.icon;
  // One set of classes for the leading icon of every row, so they stay the same muted colour and
  // do not shrink beside long text.
  const icon = 'shrink-0 text-ink-3';
  return (
    <dl className="flex flex-col divide-y divide-border rounded-2xl border border-border bg-warm-white px-4 py-1 text-[0.8125rem]">
      <Row icon={<Stethoscope size={16} className={icon} aria-hidden="true" />} label="دامپزشک">
        {receipt.vet_name || '—'}
      </Row>
      {receipt.pet_name ? (
        <Row icon={<PawPrint size={16} className={icon} aria-hidden="true" />} label="پت">
          {receipt.pet_name}
        </Row>
      ) : null}
      <Row icon={<CalendarDays size={16} className={icon} aria-hidden="true" />} label="تاریخ">
        {formatReceiptDate(receipt.appointment_date) || '—'}
      </Row>
      <Row icon={<Clock size={16} className={icon} aria-hidden="true" />} label="ساعت">
        {formatTimeOfDay(receipt.slot_label, '—')}
      </Row>
      {placeType && PlaceIcon ? (
        <Row
          icon={<PlaceIcon size={16} className={icon} aria-hidden="true" />}
          label={online ? 'نوع ویزیت' : 'محل ویزیت'}
        >
          <span
            className={clsx(
              'inline-flex items-center gap-1.5 rounded-full px-2.5 py-1 text-xs font-bold',
              placeType.colour.bg,
              placeType.colour.text,
            )}
          >
            <PlaceIcon size={13} aria-hidden="true" />
            {placeType.longLabel ?? placeType.label}
          </span>
        </Row>
      ) : null}
    </dl>
  );
}
