// Saves or unsaves a post from the posts list and the reader. Its drawn state follows the cached saved
// ids, patched at once and put back when the server refuses; hidden when the ids could not be read.
import type { MouseEvent } from 'react';
import { Bookmark } from 'lucide-react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { clsx } from 'clsx';
import { useToast } from '@/components/ToastProvider';
import { queryKeys } from '@/core/queryKeys';
import { useIsPostSaved } from '../api/magazineQueries';
import { magazineService } from '../api/magazineService';
import type { Post } from '../api/magazineRecords';

export interface PostSaveToggleProps {
  post: Pick<Post, 'id' | 'title'>;
  variant?: 'icon' | 'pill';
  className?: string;
}

export function PostSaveToggle({ post, variant = 'icon', className }: PostSaveToggleProps) {
  const { saved, isError } = useIsPostSaved(post.id);
  const client = useQueryClient();
  const toast = useToast();
  const key = queryKeys.magazineSavedIds();
  const mutation = useMutation({
    // The id and the direction travel as variables fixed at the press, because the drawn state
    // flips as soon as the cache is patched and could not tell the request which way to go.
    mutationFn: async ({ id, save }: { id: string | number; save: boolean }) => {
      const result = save ? await magazineService.savePost(id) : await magazineService.unsavePost(id);
      // A refusal comes back as a result, not an exception; throwing here is what makes the
      // mutation fail and onError run.
      if (!result.success) throw new Error(result.message);
    },
    // Ids are held as strings, so the post's id is converted before comparing. Saving 7 into ['3',
    // '7'] gives ['7', '3']: the old entry is removed first, so there is no duplicate. Unsaving it
    // gives ['3'].
    onMutate: ({ id, save }) => {
      const before = client.getQueryData<string[]>(key);
      client.setQueryData<string[]>(key, (ids = []) =>
        save ? [String(id), ...ids.filter((v) => v !== String(id))] : ids.filter((v) => v !== String(id)),
      );
      // Becomes the context that onError receives, holding the list as it was before the patch.
      return { before };
    },
    onError: (_error, _vars, context) => {
      client.setQueryData(key, context?.before);
      toast.error('انجام نشد؛ دوباره امتحان کنید');
    },
    onSuccess: (_data, { save }) => {
      // Only a save is announced, as the message tells where to find the post; an unsave shows
      // just in the button.
      if (save) toast.success('ذخیره شد — در «ذخیره‌شده‌ها»ی مقاله‌ها پیدایش می‌کنید');
    },
  });
  // This exit stands after the hooks, since React needs the same hooks in each render. The number
  // 0 passes as an id.
  if (post.id === null || post.id === undefined || post.id === '' || isError) return null;
  const id = post.id;
  const title = post.title ?? '';
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    // The button sits inside cards and links: the press is the save's alone.
    event.preventDefault();
    event.stopPropagation();
    // Presses are dropped while a request is running, so a save and an unsave from this button
    // cannot overtake each other.
    if (mutation.isPending) return;
    mutation.mutate({ id, save: !saved });
  };
  const label = saved ? `حذف «${title}» از ذخیره‌شده‌ها` : `ذخیره «${title}»`;
  const icon = (
    <Bookmark size={17} strokeWidth={1.8} fill={saved ? 'currentColor' : 'none'} aria-hidden="true" />
  );
  return variant === 'pill' ? (
    <button
      type="button"
      aria-pressed={saved}
      aria-label={label}
      onClick={onClick}
      className={clsx(
        'inline-flex min-h-10 items-center gap-1.5 rounded-full border px-3.5 text-sm font-bold',
        saved
          ? 'border-transparent bg-sage-dark text-white dark:bg-sage dark:text-cream'
          : 'border-border-2 text-ink-2',
        className,
      )}
    >
      {icon}
      {saved ? 'ذخیره‌شده' : 'ذخیره'}
    </button>
  ) : (
    <button
      type="button"
      aria-pressed={saved}
      aria-label={label}
      onClick={onClick}
      className={clsx(
        'flex size-10 items-center justify-center rounded-full',
        saved ? 'text-sage-dark dark:text-sage-light' : 'text-ink-2',
        className,
      )}
    >
      {icon}
    </button>
  );
}
