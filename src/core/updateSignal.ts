// The update-required signal: raised when the server answers 426 "app_update_required". The last
// payload is kept for the page's life, so a listener that registers late still learns it.
export interface UpdateRequiredPayload {
  code?: string;
  update_url?: string;
  [field: string]: unknown;
}

type Listener = (payload: UpdateRequiredPayload) => void;

const listeners = new Set<Listener>();
let lastPayload: UpdateRequiredPayload | null = null;

export function emitUpdateRequired(payload?: UpdateRequiredPayload | null): void {
  lastPayload = payload && typeof payload === 'object' ? payload : {};
  for (const listener of [...listeners]) listener(lastPayload);
}

export function onUpdateRequired(listener: Listener): () => void {
  listeners.add(listener);
  if (lastPayload) listener(lastPayload);
  return () => {
    listeners.delete(listener);
  };
}

/** True for a 426 answer body that asks for an update. */
export function isUpdateRequiredBody(status: number | undefined, body: unknown): boolean {
  return (
    status === 426 &&
    !!body &&
    typeof body === 'object' &&
    (body as { code?: unknown }).code === 'app_update_required'
  );
}
