// Saving and unsaving a post: the cached saved ids change at once and go back when the server refuses.
// The request leaves once the press has been drawn, so the press is answered within its frame.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { nextPaint } from '@/core/afterNextPaint';
import { queryKeys, type KeyId } from '@/core/queryKeys';
import { resultError } from '@/core/results';
import { magazineService } from './magazineService';

export interface SavePostInput {
  id: KeyId;
  save: boolean;
}

export interface SavePostOptions {
  onSuccess?: (value: SavePostInput) => void;
  onError?: (error: Error) => void;
}

/**
 * react-query runs onMutate first, then the request, then onSuccess or onError, and onSettled
 * last. The snapshot returned by onMutate reaches onError as `context`.
 */
export function useSavePost({ onSuccess, onError }: SavePostOptions = {}) {
  const client = useQueryClient();
  const idsKey = queryKeys.magazineSavedIds();
  return useMutation<SavePostInput, Error, SavePostInput, { previous: unknown }>({
    mutationFn: async (input) => {
      // onMutate has already changed the cache by now, so this wait lets that change be drawn
      // before the request starts.
      await nextPaint();
      const result = input.save
        ? await magazineService.savePost(input.id)
        : await magazineService.unsavePost(input.id);
      // Without the throw a refused save would count as a success and the rollback in onError
      // would not run.
      if (!result.success) throw resultError(result, 'save failed', 'errors');
      return input;
    },
    onMutate: async ({ id, save }) => {
      // A fetch of the ids already under way could land after the change below and overwrite it
      // with the older list.
      await client.cancelQueries({ queryKey: idsKey });
      const previous = client.getQueryData<unknown>(idsKey);
      // When the ids aren't loaded, nothing is written: a list made of this one id would pass for
      // the full set.
      if (Array.isArray(previous)) {
        // Ids may be numbers or text, so they are compared as text. Dropping the id first avoids
        // duplicates: saving 7 in [3, 7] gives ['7', 3], and unsaving 3 gives [7].
        const rest = previous.filter((entry) => String(entry) !== String(id));
        client.setQueryData(idsKey, save ? [String(id), ...rest] : rest);
      }
      return { previous };
    },
    onError: (error, _input, context) => {
      // An undefined snapshot means there was no cached value to put back.
      if (context && context.previous !== undefined) client.setQueryData(idsKey, context.previous);
      onError?.(error);
    },
    onSuccess: (value) => onSuccess?.(value),
    onSettled: () => {
      // Runs after success and failure alike, so the server's ids replace the guess. It isn't
      // awaited, so the mutation settles without waiting for the refetch.
      void client.invalidateQueries({ queryKey: idsKey });
      // 'none' marks the saved list stale without refetching it now, even while it is on screen.
      void client.invalidateQueries({ queryKey: queryKeys.magazineSavedList(), refetchType: 'none' });
    },
  });
}
