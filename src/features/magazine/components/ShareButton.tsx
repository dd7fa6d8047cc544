// A round share button for cards and pages: the share sheet, else a copied link, else the address shown.
import type { MouseEvent } from 'react';
import { Share2 } from 'lucide-react';
import { IconButton } from '@/components/ui/IconButton';
import { useToast } from '@/components/ToastProvider';
import { webUrl } from '@/core/leaveApp';
import { shareOrCopyLink } from '@/core/share';

export interface ShareButtonProps {
  title: string;
  text?: string;
  /** The in-app path that is shared, as a web address. */
  to: string;
  className?: string;
  label?: string;
}

export function ShareButton({ title, text = '', to, className, label }: ShareButtonProps) {
  const toast = useToast();
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    // The button sits inside cards and links: the press is the share's alone.
    event.preventDefault();
    event.stopPropagation();
    void shareOrCopyLink(title, text, webUrl(to), {
      onCopied: () => toast.success('لینک کپی شد'),
      onFallback: (url) => toast.info(url),
    });
  };
  return (
    <IconButton
      label={label ?? `اشتراک‌گذاری ${title}`}
      shape="round"
      variant="quiet"
      className={className}
      onClick={onClick}
    >
      <Share2 size={17} strokeWidth={1.8} />
    </IconButton>
  );
}
