// An advert's contact actions: a call link, and its page opened outside the app (a new tab without
// opener or referrer on the web, the in-app browser in the phone build).
import type { MouseEvent } from 'react';
import { ExternalLink, Phone } from 'lucide-react';
import { clsx } from 'clsx';
import { openUrl } from '@/core/leaveApp';
import { isNativeApp } from '@/core/platform';
import type { ClinicAd } from '../api/magazineRecords';
import { clinicCall, clinicPageUrl } from './clinicLinks';

const action =
  'inline-flex min-h-10 items-center justify-center gap-1.5 rounded-xl px-3.5 text-sm font-bold focus-visible:outline-2 focus-visible:outline-sage';

export function hasClinicContact(ad: Pick<ClinicAd, 'phone' | 'link'>): boolean {
  return clinicCall(ad.phone) !== null || clinicPageUrl(ad.link) !== null;
}

export function ClinicContacts({
  ad,
  className,
}: {
  ad: Pick<ClinicAd, 'phone' | 'link'>;
  className?: string;
}) {
  const call = clinicCall(ad.phone);
  const page = clinicPageUrl(ad.link);
  if (!call && !page) return null;
  const openPage = (event: MouseEvent<HTMLAnchorElement>) => {
    if (!page || !isNativeApp()) return;
    // The phone's web view would open the page inside the app itself.
    event.preventDefault();
    openUrl(page);
  };
  return (
    <div className={clsx('flex flex-wrap gap-2', className)}>
      {call ? (
        <a href={call.href} className={clsx(action, 'bg-sage-dark text-white dark:bg-sage dark:text-cream')}>
          <Phone size={16} aria-hidden="true" />
          {call.label}
        </a>
      ) : null}
      {page ? (
        <a
          href={page}
          target="_blank"
          rel="noopener noreferrer"
          onClick={openPage}
          className={clsx(action, 'border border-border-2 bg-warm-white text-ink')}
        >
          <ExternalLink size={16} aria-hidden="true" />
          مشاهده صفحه
        </a>
      ) : null}
    </div>
  );
}
