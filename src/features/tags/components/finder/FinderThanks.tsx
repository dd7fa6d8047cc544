// What a finder sees once the owner has been told: the owner's number when the server shares it, and
// what to do until the owner arrives.
import { Link } from 'react-router';
import { HeartHandshake, MessageSquare, Phone } from 'lucide-react';
import { toPersianDigits } from '@/core/digits';
import { kitPath } from '@/core/inAppPaths';
import { dialableNumber, smsHref, telHref } from '@/core/phoneLinks';
import { buttonClass } from '@/components/ui/buttonLook';
import { Button } from '@/components/ui/Button';
import type { FoundReportReceipt, TagTrait } from '../../api/kitTypes';

/**
 * `receipt` comes from the server's answer to the report, while `petName` and `traits` describe
 * the pet. Only the receipt can make the owner's number appear.
 */
export interface FinderThanksProps {
  receipt: FoundReportReceipt;
  petName: string;
  traits: readonly TagTrait[];
  onBack: () => void;
}

/**
 * Builds the whole view from its props, without state of its own. The receipt selects between a
 * first report and a repeated one, and adds the contact block and the listing note when it has the
 * data for them; the advice list is shown in either case.
 */
export function FinderThanks({ receipt, petName, traits, onBack }: FinderThanksProps) {
  // The flag is optional, so an absent value counts as a first report and gives the thank-you
  // wording.
  const duplicate = receipt.duplicate === true;
  // Text around the digits is dropped: "0912 345 6789?body=x" becomes `tel:09123456789`. A missing
  // number, or one without digits, gives a falsy value, and the contact block is then left out
  // entirely.
  const tel = telHref(receipt.owner_phone);
  // The block needs both links, so the call button, the message button and the number line appear
  // or disappear together.
  const sms = smsHref(receipt.owner_phone);
  // The buttons show these digits as they are, and the line below them converts the same value to
  // Persian digits. Each is wrapped in a left-to-right `bdi` so the surrounding Persian text does
  // not reorder the number. The links keep Latin digits because they are built separately.
  const number = dialableNumber(receipt.owner_phone);
  // One trait with this code is enough to replace the advice on feeding with the owner's request
  // not to feed. With an empty list the general advice is shown.
  const noFood = traits.some((trait) => trait.code === 'no_food');

  return (
    <div className="flex flex-col gap-6">
      <div role="status" aria-live="polite" className="flex flex-col items-center gap-3 text-center">
        <span
          className="grid size-20 place-items-center rounded-full bg-sage/12 text-sage"
          aria-hidden="true"
        >
          <HeartHandshake size={40} strokeWidth={1.7} />
        </span>
        <h2 className="m-0 text-xl font-extrabold text-ink">
          {duplicate ? `صاحب ${petName} در جریان است` : `ممنون! به صاحب ${petName} خبر دادیم`}
        </h2>
        <p className="m-0 text-sm leading-6 text-ink-2">
          {duplicate
            ? 'چند دقیقه پیش خبر داده بودید و پیام‌تان به صاحبش رسیده است.'
            : 'نام و شماره‌تان برایش فرستاده شد. به زودی با شما تماس می‌گیرد.'}
        </p>
      </div>

      {tel && sms ? (
        <div className="flex flex-col gap-2">
          <a href={tel} className={buttonClass({ variant: 'primary', block: true })}>
            <Phone size={17} strokeWidth={1.9} aria-hidden="true" />
            {'تماس با صاحبش '}
            <bdi dir="ltr">{number}</bdi>
          </a>
          <a href={sms} className={buttonClass({ variant: 'secondary', block: true })}>
            <MessageSquare size={17} strokeWidth={1.9} aria-hidden="true" />
            {'پیامک '}
            <bdi dir="ltr">{number}</bdi>
          </a>
          <p className="m-0 text-center text-sm text-ink-2">
            {'شمارهٔ صاحبش: '}
            <bdi dir="ltr" className="font-bold text-ink tabular-nums">
              {toPersianDigits(number)}
            </bdi>
          </p>
        </div>
      ) : null}

      <section className="flex flex-col gap-2 rounded-3xl border border-border bg-warm-white p-4 dark:bg-cream-2">
        <h3 className="m-0 text-base font-bold text-ink">تا وقتی صاحبش برسد</h3>
        <ul className="m-0 flex list-disc flex-col gap-1.5 ps-5 text-sm leading-6 text-ink-2">
          <li>{`اگر می‌توانید، ${petName} را جای امن و آرامی دور از خیابان نگه دارید.`}</li>
          <li>کمی آب خنک به او بدهید.</li>
          <li>
            {noFood
              ? 'صاحبش خواسته به او غذا ندهید.'
              : 'اگر غذا دادید، کم و ساده باشد؛ بعضی خوراکی‌های ما برایش سمی است.'}
          </li>
          <li>اگر زخمی است، نزدیک‌ترین کلینیک دامپزشکی می‌تواند کمک کند.</li>
        </ul>
      </section>

      {receipt.listing ? (
        <p className="m-0 text-center text-sm leading-6 text-ink-2">
          آگهی «پیداشده» پس از بررسی در بخش گمشده‌های تاویو منتشر می‌شود.
        </p>
      ) : null}

      <div className="flex flex-col gap-2">
        <Button variant="quiet" block onClick={onBack}>
          {`بازگشت به صفحهٔ ${petName}`}
        </Button>
        <Link
          to={kitPath}
          className="inline-flex min-h-11 items-center justify-center text-center text-sm font-bold text-sage underline-offset-4 hover:underline"
        >
          پلاک تاویو برای پت خودتان
        </Link>
      </div>
    </div>
  );
}

export default FinderThanks;
