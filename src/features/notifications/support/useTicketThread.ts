// One ticket's thread, held by its screen: the first load, a refresh every 20 s while the page is
// visible, and the reply and close writes. A load that started before a write landed is dropped when it
// answers, so a refresh never puts back the thread as it was before the reply or the close.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  supportService,
  supportTexts,
  type SupportTicket,
  type TicketId,
} from '@/features/notifications/api/supportService';
import { errorText } from '@/core/errorText';
import { useMountedRef } from '@/hooks/useMountedRef';
import type { ComposerMessage } from './TicketComposer';

export const TICKET_REFRESH_MS = 20_000;

export const CLOSE_CONFIRM_TEXT =
  'این تیکت بسته شود؟ همیشه می‌توانید با ارسال پیام جدید آن را دوباره باز کنید.';

export function useTicketThread(id: TicketId) {
  const [ticket, setTicket] = useState<SupportTicket | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState('');
  const [sending, setSending] = useState(false);
  const [actionError, setActionError] = useState('');
  const mounted = useMountedRef();
  // Numbered loads: only the newest may answer, and none begun before the last write landed.
  const loadSeq = useRef(0);
  const writes = useRef(0);
  const controller = useRef<AbortController | null>(null);

  const load = useCallback(async () => {
    const seq = ++loadSeq.current;
    const writesAtStart = writes.current;
    const abort = new AbortController();
    controller.current = abort;
    const result = await supportService.get(id, { signal: abort.signal });
    if (abort.signal.aborted || seq !== loadSeq.current || writesAtStart !== writes.current) return;
    if (result.success && result.data) {
      setTicket(result.data);
      setLoadError('');
    } else {
      setLoadError(result.success ? supportTexts.get : errorText(result, supportTexts.get));
    }
    setLoading(false);
  }, [id]);

  useEffect(() => {
    setTicket(null);
    setLoading(true);
    setLoadError('');
    setActionError('');
    void load();
    const timer = window.setInterval(() => {
      // In the background the thread waits for the next tick in front.
      if (document.visibilityState === 'hidden') return;
      void load();
    }, TICKET_REFRESH_MS);
    return () => {
      window.clearInterval(timer);
      loadSeq.current += 1;
      controller.current?.abort();
    };
  }, [load]);

  const retry = useCallback(() => {
    setLoading(true);
    void load();
  }, [load]);

  const landed = (next: SupportTicket | null) => {
    writes.current += 1;
    if (next) setTicket(next);
    else void load();
  };

  const reply = async ({ body, files }: ComposerMessage): Promise<{ success: boolean }> => {
    setSending(true);
    setActionError('');
    const result = await supportService.addMessage(id, { body, files });
    if (!mounted.current) return { success: result.success };
    setSending(false);
    if (result.success) landed(result.data);
    else setActionError(errorText(result, supportTexts.addMessage));
    return { success: result.success };
  };

  const close = async () => {
    if (!window.confirm(CLOSE_CONFIRM_TEXT)) return;
    setSending(true);
    setActionError('');
    const result = await supportService.close(id);
    if (!mounted.current) return;
    setSending(false);
    if (result.success) landed(result.data);
    else setActionError(errorText(result, supportTexts.close));
  };

  return { ticket, loading, loadError, sending, actionError, retry, reply, close };
}
