// Results of the kits service as the kit hook tests hand them to a mocked service.
import type { KitFailure } from '@/features/tags/api/kitTypes';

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
