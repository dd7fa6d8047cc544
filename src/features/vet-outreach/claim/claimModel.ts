// The invitation claim's words and its one path rule, kept apart from the screen so both are testable.
import { errorText } from '@/core/errorText';
import { appPath } from '@/core/routePatterns';

/** The texts for the codes a refused claim carries as its detail. */
export const claimErrorTexts: Readonly<Record<string, string>> = Object.freeze({
  expired: 'این لینک منقضی شده است. از ادمین بخواهید لینک جدیدی صادر کند.',
  revoked: 'این دعوتنامه لغو شده است. از ادمین بخواهید لینک جدیدی صادر کند.',
  already_claimed: 'این دعوتنامه قبلاً استفاده شده است.',
});

export const missingTokenText = 'توکن در URL وجود ندارد';

/**
 * The error screen's title: a refused invitation is a link that no longer works, not a failed
 * connection, and says so; any other failure is told as the connection that failed.
 */
const claimFailureTitles: Readonly<Record<string, string>> = Object.freeze({
  expired: 'لینک دعوت منقضی شده است',
  revoked: 'دعوت‌نامه لغو شده است',
  already_claimed: 'دعوت‌نامه قبلاً استفاده شده است',
});

export const missingTokenTitle = 'لینک دعوت ناقص است';

export function claimErrorTitle(detail: string): string {
  return Object.prototype.hasOwnProperty.call(claimFailureTitles, detail)
    ? (claimFailureTitles[detail] as string)
    : 'اتصال ناموفق';
}

export const claimFallbackText = 'خطا در فرآیند ادعای پروفایل';

/** What the error screen says for a refused claim's detail; server text only when it is Persian. */
export function claimErrorText(detail: string): string {
  return Object.prototype.hasOwnProperty.call(claimErrorTexts, detail)
    ? (claimErrorTexts[detail] as string)
    : `خطا: ${errorText({ message: detail }, claimFallbackText)}`;
}

/**
 * The vets' sign-in with the way back to the claim. The whole destination is one encoded query value,
 * so the token inside it is encoded twice: the sign-in's one decoding gives back
 * "/vet/claim?token=<encoded>", and a token holding "+", "&", "%" or "#" reaches the claim as issued.
 */
export function vetClaimLoginPath(token: string | null): string {
  return appPath('login', {}, { role: 'vet', next: appPath('vetClaim', {}, { token: token ?? '' }) });
}
