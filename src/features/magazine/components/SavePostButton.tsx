// The save toggle of a post: drawn from the cached saved ids, so every button of the same post changes
// together; hidden when those ids could not be read.
import type { MouseEvent } from 'react';
import { Bookmark } from 'lucide-react';
import { clsx } from 'clsx';
import { useToast } from '@/components/ToastProvider';
import { useIsPostSaved } from '../api/magazineQueries';
import type { Post } from '../api/magazineRecords';
import { useSavePost } from '../api/useSavePost';

export interface SavePostButtonProps {
  post: Pick<Post, 'id' | 'title'>;
  variant?: 'icon' | 'pill';
  className?: string;
}

export const savePostTexts = Object.freeze({
  saved: 'ذخیره شد — در «ذخیره‌شده‌ها»ی مقاله‌ها پیدایش می‌کنید',
  failed: 'انجام نشد؛ دوباره امتحان کنید',
});

export function SavePostButton({ post, variant = 'icon', className }: SavePostButtonProps) {
  const toast = useToast();
  const id = post.id;
  const { saved, isError } = useIsPostSaved(id);
  const mutation = useSavePost({
    onSuccess: (value) => {
      if (value.save) toast.success(savePostTexts.saved);
    },
    onError: () => toast.error(savePostTexts.failed),
  });
  if (id === null || id === undefined || String(id) === '' || isError) return null;
  const title = post.title ?? '';
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    // The button sits inside cards and links: the press is the toggle's alone.
    event.preventDefault();
    event.stopPropagation();
    if (mutation.isPending) return;
    mutation.mutate({ id, save: !saved });
  };
  const icon = (
    <Bookmark size={17} strokeWidth={1.8} fill={saved ? 'currentColor' : 'none'} aria-hidden="true" />
  );
  return (
    <button
      type="button"
      aria-pressed={saved}
      aria-label={saved ? `حذف «${title}» از ذخیره‌شده‌ها` : `ذخیره «${title}»`}
      onClick={onClick}
      className={clsx(
        'inline-flex shrink-0 items-center justify-center gap-1.5 text-sage-dark transition-colors hover:bg-cream-2 focus-visible:outline-2 focus-visible:outline-sage',
        variant === 'pill'
          ? 'h-10 rounded-full border border-border px-4 text-sm font-bold'
          : 'size-11 rounded-full',
        className,
      )}
    >
      {icon}
      {variant === 'pill' && <span>{saved ? 'ذخیره‌شده' : 'ذخیره'}</span>}
    </button>
  );
}
