// A round share button: the share sheet, else a copied link.
import { Share2 } from 'lucide-react';
import type { MouseEvent } from 'react';
import { useToast } from '@/components/ToastProvider';
import { webUrl } from '@/core/leaveApp';
import { shareOrCopyLink } from '@/core/share';

export interface ShareButtonProps {
  title: string;
  text?: string;
  /**
   * A path inside the app; `webUrl` turns it into the address that is shared.
   */
  to: string;
  className?: string;
  /**
   * Replaces the default accessible name, which is built from the title.
   */
  label?: string;
}

export function ShareButton({ title, text = '', to, className, label }: ShareButtonProps) {
  const toast = useToast();
  const onClick = (event: MouseEvent) => {
    // The button may sit inside a link: this stops the navigation, and the next line keeps the
    // press from outer handlers.
    event.preventDefault();
    event.stopPropagation();
    // Not awaited; the outcome comes back through the two callbacks.
    void shareOrCopyLink(title, text, webUrl(to), {
      onCopied: () => toast.success('لینک کپی شد'),
      onFallback: (url) => toast.info(url),
    });
  };
  return (
    <button
      type="button"
      aria-label={label ?? `اشتراک‌گذاری ${title}`}
      className={className}
      onClick={onClick}
    >
      <Share2 size={18} aria-hidden="true" />
    </button>
  );
}
