// The owner's booking note and the invoice, behind a toggle that starts closed.
import { useId, useState } from 'react';
import { ChevronDown } from 'lucide-react';
import { clsx } from 'clsx';
import { Amount } from '@/features/wallet';
import { PetInfoRow } from '@/features/pets';
import { PetPageCard } from '@/features/pets';
import { longDate } from './visitDates';
import { hasInvoice, paymentMethodLabels, paymentStatusLabel, type VisitRecord } from './visitRecord';

/**
 * Draws nothing when the visit has neither a note nor an invoice, so the toggle never opens onto
 * an empty panel. With just one of them, only that card appears.
 */
export function VisitDetails({ visit }: { visit: VisitRecord }) {
  const [open, setOpen] = useState(false);
  // Unique to each instance, so several of these on one page do not share a panel id.
  const panelId = useId();
  const invoice = hasInvoice(visit);
  // This return has to stay below useState and useId: React needs the same hooks in the same order
  // on every render, and a visit may gain a note or an invoice later.
  if (!visit.note && !invoice) return null;
  // A plain lookup would also find inherited members, so a method called "toString" would yield a
  // function instead of a label. A method without a label is shown as it was received; an empty
  // one or "none" gets no row below.
  const method = Object.hasOwn(paymentMethodLabels, visit.paymentMethod)
    ? paymentMethodLabels[visit.paymentMethod]
    : visit.paymentMethod;
  // The panel is mounted only while open. The payment and refund rows also need longDate to return
  // text, so a date it cannot write leaves no row with an empty value.
  return (
    <div className="flex flex-col gap-3">
      <button
        type="button"
        aria-expanded={open}
        aria-controls={panelId}
        onClick={() => setOpen((value) => !value)}
        className="inline-flex items-center justify-center gap-1.5 rounded-full py-2 text-sm font-semibold text-ink-2"
      >
        {open ? 'بستن جزئیات' : 'یادداشت شما و فاکتور'}
        <ChevronDown
          size={16}
          strokeWidth={2}
          aria-hidden="true"
          className={clsx('transition-transform', open && 'rotate-180')}
        />
      </button>
      {open ? (
        <div id={panelId} className="flex flex-col gap-3">
          {visit.note ? (
            <PetPageCard title="آنچه هنگام رزرو نوشتید">
              <p className="whitespace-pre-line text-sm leading-7 text-ink-2">{visit.note}</p>
            </PetPageCard>
          ) : null}
          {invoice ? (
            <PetPageCard title="فاکتور">
              <dl>
                <PetInfoRow label="هزینه ویزیت" value={<Amount value={visit.priceToman} unit="toman" />} />
                <PetInfoRow label="وضعیت" value={paymentStatusLabel(visit.paymentStatus)} />
                {visit.paymentMethod && visit.paymentMethod !== 'none' ? (
                  <PetInfoRow label="روش پرداخت" value={method} />
                ) : null}
                {visit.paidAt && longDate(visit.paidAt) ? (
                  <PetInfoRow label="تاریخ پرداخت" value={longDate(visit.paidAt)} />
                ) : null}
                {visit.refundedAt && longDate(visit.refundedAt) ? (
                  <PetInfoRow label="تاریخ بازگشت وجه" value={longDate(visit.refundedAt)} />
                ) : null}
              </dl>
            </PetPageCard>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
