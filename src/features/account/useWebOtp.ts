// Reads the code of an incoming sign-in SMS where the platform offers it (the WebOTP API). The
// request waits for the SMS until it comes or the screen leaves; leaving aborts it.
import { useEffect, useRef } from 'react';

interface OtpCredentialLike {
  code?: unknown;
}

function webOtpAvailable(): boolean {
  return (
    typeof window !== 'undefined' &&
    'OTPCredential' in window &&
    typeof navigator !== 'undefined' &&
    typeof navigator.credentials?.get === 'function'
  );
}

/** While `active`, hands the code of the next sign-in SMS to `onCode`; a new `round` asks again. */
export function useWebOtp(active: boolean, round: number, onCode: (code: string) => void): void {
  const onCodeRef = useRef(onCode);
  onCodeRef.current = onCode;

  useEffect(() => {
    if (!active || !webOtpAvailable()) return;
    const controller = new AbortController();
    const request = { otp: { transport: ['sms'] }, signal: controller.signal } as CredentialRequestOptions;
    navigator.credentials.get(request).then(
      (credential) => {
        const code = (credential as OtpCredentialLike | null)?.code;
        if (!controller.signal.aborted && typeof code === 'string' && code !== '') onCodeRef.current(code);
      },
      () => {
        // aborted, refused or timed out: the user types the code
      },
    );
    return () => controller.abort();
  }, [active, round]);
}
