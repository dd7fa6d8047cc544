// Results of the kits service, and the server answers that give them.
import type { KitFailure } from '@/features/tags/api/kitTypes';
import { json, networkError, type Resolver } from './handlers/answers';

export function kitOk<T>(data: T) {
  return { success: true as const, data };
}

/** A failed operation: status 0 is a call that got no answer. */
export function kitFailed(status: number, code: string | null = null): KitFailure {
  return {
    success: false,
    status,
    code,
    message: status === 0 ? 'اتصال برقرار نشد.' : 'پلاک پیدا نشد.',
    data: status === 0 ? null : { detail: 'پلاک پیدا نشد.', code },
    network: status === 0,
  };
}

/** The server's error answer behind `kitFailed(status, code)`; status 0 is no answer at all. */
export function kitRefusal(status: number, code: string | null = null): Resolver {
  if (status === 0) return networkError();
  return json({ detail: 'پلاک پیدا نشد.', code }, status);
}
