// Server texts reach the user only when they are Persian: an English or technical answer (a proxy's
// page, a framework's default message) gives way to the app's own sentence.
const PERSIAN_TEXT = /[\u0600-\u06ff]/;

/** The message when it is a Persian sentence for the user, else the fallback. */
export function userText(message: unknown, fallback: string): string {
  return typeof message === 'string' && PERSIAN_TEXT.test(message) ? message : fallback;
}
