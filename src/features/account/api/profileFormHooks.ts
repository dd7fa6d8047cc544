// The profile page's save, apart from the profile hooks so that the place lists and the photo
// encoder it needs load with that page alone.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { profileBodyOf, type ProfileDraft } from '@/features/account/profileForm';
import { profileSaved } from './authHooks';
import { authService } from './authService';
import { authTexts } from './authTexts';
import type { ProfileResult } from './authTypes';

/** Saves the profile page's form: its picked picture is made small first, inside the same write. */
export function useSaveProfileForm() {
  const client = useQueryClient();
  return useMutation<ProfileResult, Error, ProfileDraft>({
    mutationFn: async (draft) => {
      let body: FormData;
      try {
        body = await profileBodyOf(draft);
      } catch {
        return { success: false, message: authTexts.saveFailed };
      }
      return authService.updateProfile(body);
    },
    networkMode: 'always',
    onSuccess: (result) => profileSaved(client, result),
  });
}
