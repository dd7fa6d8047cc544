// Creating an appointment, shared by the in-person and online bookings: one request at a time; an
// unpaid appointment goes on to its checkout with its receipt, any other to the booking's own next page.
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { errorText } from '@/core/errorText';
import { appointmentCheckoutPath } from '@/core/inAppPaths';
import type { ApiFailure } from '@/core/results';
import { useMountedRef } from '@/hooks/useMountedRef';
import type { Appointment } from '@/features/care/api/appointmentTypes';
import { vetService } from '@/features/care/api/vetService';

export interface AppointmentSubmitOptions {
  /** The refusal's own words (a field message first). */
  refusal: (failure: ApiFailure) => string;
  failedText: string;
  /** Where a booked appointment that needs no payment goes. */
  onBooked: (appointment: Appointment) => void;
}

export function useAppointmentSubmit() {
  const navigate = useNavigate();
  const mounted = useMountedRef();
  const [submitting, setSubmitting] = useState(false);

  /** Resolves to the refusal's text, '' once it moved on, or null when the screen was left. */
  const send = async (
    body: Record<string, unknown>,
    { refusal, failedText, onBooked }: AppointmentSubmitOptions,
  ): Promise<string | null> => {
    setSubmitting(true);
    const result = await vetService.createAppointment(body);
    if (!mounted.current) return null;
    setSubmitting(false);
    if (!result.success) return errorText(refusal(result), failedText);
    const appointment = result.data;
    if (appointment.status === 'awaiting_payment') {
      void navigate(appointmentCheckoutPath(appointment.id), {
        replace: true,
        state: { receipt: appointment.receipt },
      });
    } else {
      onBooked(appointment);
    }
    return '';
  };

  return { submitting, send };
}
