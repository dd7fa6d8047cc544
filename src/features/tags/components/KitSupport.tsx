// The support buttons of the kit and tag screens: a prefilled ticket, and a call or a message when the
// build sets those contacts.
import { useNavigate } from 'react-router';
import { MessageCircle, Phone, LifeBuoy } from 'lucide-react';
import { authStore } from '@/core/authStore';
import { toPersianDigits } from '@/core/digits';
import { telHref } from '@/core/phoneLinks';
import { loginPathWithNext } from '@/core/inAppPaths';
import { Button } from '@/components/ui/Button';
import { supportMessageUrl, supportPhone, supportTicketPath } from '@/features/notifications';
import { formatTagPublicId, parseTagPublicId } from '@/core/kitCodes';

export interface KitSupportProps {
  publicId?: string | null;
  subject?: string | null;
}

/**
 * Picks the most specific subject available: the caller's own, then one naming the tag, then the
 * general starter-kit line. An empty subject counts as none, and "abcd2345" ends up as ABCD-2345
 * in the text.
 */
export function kitSupportSubject({ publicId = null, subject = null }: KitSupportProps): string {
  if (subject) return subject;
  // An id that does not parse is dropped rather than quoted, so a mistyped code never appears in
  // the ticket's subject.
  const id = publicId ? parseTagPublicId(publicId) : null;
  return id ? `مشکل در فعال‌سازی پلاک ${formatTagPublicId(id)}` : 'مشکل در فعال‌سازی کیت استارتر';
}

const linkClass =
  'inline-flex min-h-11 items-center justify-center gap-2 rounded-xl border border-border px-4 text-sm font-bold text-ink hover:bg-cream-2 dark:hover:bg-cream-3';

export function KitSupport(props: KitSupportProps) {
  const navigate = useNavigate();
  // The same ticket path serves both cases: it is opened directly when signed in, or carried
  // through the login page as the place to return to. Sign-in is checked at the click, not at
  // render, so a session that changed in between is respected.
  const ticket = supportTicketPath({ subject: kitSupportSubject(props) });
  // The setting is the builder's, but an address that is not a web page never becomes a link.
  const messageUrl = /^https?:\/\//i.test(supportMessageUrl) ? supportMessageUrl : '';
  // The call link needs both the setting and a usable href; if either is empty, no link is drawn.
  const callHref = telHref(supportPhone);

  return (
    <div className="flex flex-wrap gap-2">
      <Button
        variant="secondary"
        onClick={() => void navigate(authStore.isAuthenticated() ? ticket : loginPathWithNext(ticket))}
      >
        <LifeBuoy size={17} aria-hidden="true" />
        تماس با پشتیبانی
      </Button>
      {supportPhone && callHref ? (
        <a href={callHref} className={linkClass}>
          <Phone size={17} aria-hidden="true" />
          <span dir="ltr">{toPersianDigits(supportPhone)}</span>
        </a>
      ) : null}
      {messageUrl ? (
        <a href={messageUrl} target="_blank" rel="noopener noreferrer" className={linkClass}>
          <MessageCircle size={17} aria-hidden="true" />
          پیام به پشتیبانی
        </a>
      ) : null}
    </div>
  );
}
