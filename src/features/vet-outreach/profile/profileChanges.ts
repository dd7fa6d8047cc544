// Sending the profile as a change request and withdrawing the pending one. Each asks first where it
// must, calls the server and says what the screen is to show; the screen owns its state.
import type { ConfirmAsk } from '@/components/ConfirmProvider';
import { errorText } from '@/core/errorText';
import { vetService } from '@/features/care';
import { profileBody, type ProfileChangeRequest, type VetProfileForm } from './profileModel';

export type ProfileToast = { kind: 'success' | 'error'; message: string };

export type ProfileChangeOutcome =
  /** The vet said no to the question; nothing was sent. */
  | { kind: 'cancelled' }
  | { kind: 'failed'; toast: ProfileToast }
  /**
   * The server took it. `dismissLatest`: the latest finished request's banner goes away for this visit;
   * `refill`: the form goes back to the live profile (a withdrawn change no longer stands in it).
   */
  | { kind: 'done'; toast: ProfileToast; dismissLatest: boolean; refill: boolean };

/**
 * The whole form as a change request; a pending one is replaced only once the vet agrees. `onSending`
 * is told when the call starts and ends.
 */
export async function submitProfileChange({
  form,
  pending,
  ask,
  onSending,
}: {
  form: VetProfileForm;
  pending: ProfileChangeRequest | null;
  ask: ConfirmAsk;
  onSending: (sending: boolean) => void;
}): Promise<ProfileChangeOutcome> {
  if (
    pending &&
    !(await ask({
      title: 'جایگزینی درخواست قبلی',
      message:
        'ارسال این تغییرات، درخواست قبلی شما را که هنوز در انتظار بررسی است جایگزین می‌کند. ادامه می‌دهید؟',
      confirmText: 'ارسال',
      cancelText: 'انصراف',
      icon: 'check',
    }))
  ) {
    return { kind: 'cancelled' };
  }
  onSending(true);
  const result = await vetService.updateMyVetProfile(profileBody(form));
  onSending(false);
  if (!result.success) {
    return { kind: 'failed', toast: { kind: 'error', message: errorText(result, 'خطا در ذخیره پروفایل') } };
  }
  // A body means a request was made or replaced; none means nothing differed.
  return result.data
    ? {
        kind: 'done',
        toast: { kind: 'success', message: 'درخواست تغییر پروفایل شما ثبت شد و در انتظار بررسی مدیر است.' },
        dismissLatest: true,
        refill: false,
      }
    : {
        kind: 'done',
        toast: { kind: 'success', message: 'تغییری برای ارسال وجود نداشت.' },
        dismissLatest: false,
        refill: false,
      };
}

/** The pending request withdrawn, once the vet agrees; `onWithdrawing` is told when the call runs. */
export async function withdrawProfileChange({
  pending,
  ask,
  onWithdrawing,
}: {
  pending: ProfileChangeRequest | null;
  ask: ConfirmAsk;
  onWithdrawing: (withdrawing: boolean) => void;
}): Promise<ProfileChangeOutcome> {
  if (!pending) return { kind: 'cancelled' };
  const yes = await ask({
    title: 'لغو درخواست تغییر',
    message: 'درخواست تغییر پروفایل شما لغو شود؟ تغییرات قبلی شما اعمال نخواهند شد.',
    confirmText: 'لغو درخواست',
    cancelText: 'انصراف',
    tone: 'danger',
    icon: 'trash',
  });
  if (!yes) return { kind: 'cancelled' };
  onWithdrawing(true);
  const result = await vetService.withdrawMyProfileRequest();
  onWithdrawing(false);
  if (!result.success) {
    return { kind: 'failed', toast: { kind: 'error', message: errorText(result, 'خطا در لغو درخواست') } };
  }
  return {
    kind: 'done',
    toast: { kind: 'success', message: 'درخواست شما لغو شد.' },
    dismissLatest: false,
    refill: true,
  };
}
