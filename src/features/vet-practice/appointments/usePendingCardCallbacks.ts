// The pending cards' callbacks, the same from render to render so the memoised cards are not drawn
// again when a chip or a toast changes the page; each calls the page's latest accept and reject.
import { useCallback, useLayoutEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import type { VetAppointment } from '../api/vetPortalTypes';
import { appointmentPath } from '../ui/appointmentPath';

export function usePendingCardCallbacks(page: {
  accept: (item: VetAppointment) => Promise<void>;
  reject: (item: VetAppointment) => Promise<void>;
  setRejectId: (id: string | null) => void;
  setReason: (text: string) => void;
}) {
  const { setRejectId, setReason } = page;
  const navigate = useNavigate();
  const latest = useRef(page);
  useLayoutEffect(() => {
    latest.current = page;
  });
  const onAccept = useCallback((item: VetAppointment) => void latest.current.accept(item), []);
  const onConfirmReject = useCallback((item: VetAppointment) => void latest.current.reject(item), []);
  const onOpenReject = useCallback(
    (item: VetAppointment) => {
      setRejectId(String(item.id));
      setReason('');
    },
    [setRejectId, setReason],
  );
  const onCancelReject = useCallback(() => {
    setRejectId(null);
    setReason('');
  }, [setRejectId, setReason]);
  const onDetails = useCallback(
    (item: VetAppointment) => void navigate(appointmentPath({ id: item.id })),
    [navigate],
  );
  return { onAccept, onConfirmReject, onOpenReject, onCancelReject, onDetails };
}
