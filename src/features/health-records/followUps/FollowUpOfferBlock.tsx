// The slot a vet holds for a follow-up step: while offered, when it is, its price, how long it is
// held and the way to pay; once decided, one line of its state.
import { Link } from 'react-router';
import { Ban, CalendarCheck, Clock, Timer } from 'lucide-react';
import { clsx } from 'clsx';
import { Amount } from '@/features/wallet';
import { appointmentCheckoutPath } from '@/core/inAppPaths';
import { buttonClass } from '@/components/ui/buttonLook';
import { Button } from '@/components/ui/Button';
import type { FollowUpOffer } from '@/features/pets';
import { formatDueWithTime, offerHoldCountdown } from './followUpDates';
import { followUpOfferStates, offerStateOf } from './followUpVocabulary';
import { offerStateLook } from './followUpLook';

/**
 * The block keeps no state and runs no timer of its own. The hold only counts down because the
 * parent passes a newer `now`; with a fixed value the buttons would stay after the hold had run
 * out.
 */
export interface FollowUpOfferBlockProps {
  offer: FollowUpOffer;
  /** The card's clock. */
  now: Date;
  /** Opens the vet's page to choose another time. */
  onBook: () => void;
}

/**
 * A numeric 0 counts as an id, while an empty string, NaN and the infinities do not, so no
 * checkout path is built from them.
 */
const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/**
 * Looser than a truthiness test so that a price of 0 is still shown. Null, undefined and an empty
 * string count as no price.
 */
const isFigure = (value: unknown) => typeof value === 'number' || (typeof value === 'string' && value !== '');

/**
 * Two checks decide what is drawn. The state comes first, and a decided slot returns early; an
 * offered one is then measured against the clock. A slot still marked offered whose hold has
 * passed keeps its time and price, but shows the notice that the hold is over and loses both
 * buttons.
 */
export function FollowUpOfferBlock({ offer, now, onBook }: FollowUpOfferBlockProps) {
  // This is an empty string when the date does not parse and there is no slot label, which is why
  // both branches test it before drawing it.
  const when = formatDueWithTime(offer.date, offer.slot_label);
  // A state outside the known table reads as expired, so an unexpected value ends in the one-line
  // branch and never offers payment.
  const state = offerStateOf(offer.state);

  if (state !== 'offered') {
    const look = followUpOfferStates[state];
    // Booked is the one good outcome among the decided states; expired, withdrawn, declined and
    // cancelled share the other icon, and the time is left out for them.
    const Icon = state === 'booked' ? CalendarCheck : Ban;
    return (
      <p className={clsx('mt-3 flex items-center gap-1.5 text-sm font-medium', offerStateLook[look.tone])}>
        <Icon size={16} aria-hidden="true" className="flex-none" />
        <span>
          {look.label}
          {state === 'booked' && when ? ` — ${when}` : null}
        </span>
      </p>
    );
  }

  // A missing or unreadable expiry comes back as over, so such an offer shows no buttons. With 90
  // minutes left the label reads one hour and thirty minutes, and urgent is true because that is
  // under two hours.
  const countdown = offerHoldCountdown(offer.hold_expires_at, now);
  // Without a usable id the payment link is left out, but the owner can still ask for another time
  // while the hold runs.
  const checkout = isId(offer.appointment_id) ? appointmentCheckoutPath(offer.appointment_id) : null;
  return (
    <div className="mt-3 rounded-2xl bg-coin/10 p-3">
      {when ? (
        <p className="flex items-center gap-1.5 text-sm font-semibold text-ink">
          <Clock size={16} aria-hidden="true" className="flex-none text-coin-deep dark:text-coin" />
          <span>{when}</span>
        </p>
      ) : null}
      {isFigure(offer.price_toman) || isFigure(offer.price_coins) ? (
        <p className="mt-1 flex flex-wrap items-baseline gap-1 text-sm text-ink-2">
          <Amount value={offer.price_toman} unit="toman" />
          {isFigure(offer.price_coins) ? (
            <>
              <span>• </span>
              <Amount value={offer.price_coins} unit="coin" showMark />
            </>
          ) : null}
        </p>
      ) : null}
      {/* The countdown changes every half minute; announcing each change would talk over the page. */}
      <p
        aria-live="off"
        className={clsx(
          'mt-2 flex items-center gap-1.5 text-sm',
          countdown.urgent ? 'text-danger' : 'text-ink-2',
        )}
      >
        <Timer size={16} aria-hidden="true" className="flex-none" />
        {countdown.over ? (
          <span>مهلت تأیید تمام شد</span>
        ) : (
          <span>
            {'تا '}
            <strong className="font-bold">{countdown.label}</strong>
            {' دیگر برای شما نگه داشته می‌شود'}
          </span>
        )}
      </p>
      {countdown.over ? null : (
        <div className="mt-3 flex flex-wrap gap-2">
          {checkout ? (
            <Link to={checkout} className={buttonClass({ variant: 'primary', size: 'sm' })}>
              تأیید و پرداخت
            </Link>
          ) : null}
          <Button variant="secondary" size="sm" onClick={onBook}>
            زمان دیگر
          </Button>
        </div>
      )}
    </div>
  );
}
