// The vet directory's profile and booking endpoints with everyday answers: a vet who works online and
// at a clinic, its free times, a clinic with an inactive vet, and a booking held for payment.
import { http } from 'msw';
import { api } from '../msw';
import { resolverOf, type Answer } from './answers';

export const vetRecord = (fields: Record<string, unknown> = {}) => ({
  id: 501,
  name: 'سارا رضایی',
  specialty: 'دامپزشک حیوانات کوچک',
  user_gender: 'female',
  rating: '4.8',
  experience_years: 9,
  practice_types: ['online', 'clinic'],
  clinic: 301,
  clinic_name: 'کلینیک سپیدار',
  clinic_address: 'میدان کاج',
  visit_prices: {
    clinic: { price_toman: 350000, is_free: false },
    online: { price_toman: 180000, is_free: false },
  },
  services: [],
  ...fields,
});

export const clinicRecord = (fields: Record<string, unknown> = {}) => ({
  id: 301,
  name: 'کلینیک سپیدار',
  is_open: true,
  rating: 4.6,
  reviews_count: 12,
  distance_km: '2.4',
  address: 'سعادت‌آباد، میدان کاج',
  phone: '021-2233 4455',
  services: [{ id: 1, code: 'checkup', name: 'معاینه عمومی', blurb: 'بررسی کامل' }],
  vets: [
    { id: 501, name: 'سارا رضایی', rating: '4.8', experience_years: 9, is_active: true },
    { id: 505, name: 'لیلا شریفی', rating: 4.1, is_active: false },
  ],
  ...fields,
});

export const vetHandlers = {
  /** GET /vet/vets/:id/: one vet. */
  vet: (answer: Answer = vetRecord()) => http.get(api('/vet/vets/:id/'), resolverOf(answer)),
  /** GET /vet/vets/:id/slots/: the vet's free times by date. */
  slots: (answer: Answer = {}) => http.get(api('/vet/vets/:id/slots/'), resolverOf(answer)),
  /** GET /vet/clinics/:id/: one clinic. */
  clinic: (answer: Answer = clinicRecord()) => http.get(api('/vet/clinics/:id/'), resolverOf(answer)),
  /** POST /vet/appointments/: the booking's answer. */
  book: (answer: Answer = { id: 7001, status: 'confirmed' }) =>
    http.post(api('/vet/appointments/'), resolverOf(answer)),
  /** GET /consults/config/: the booking lead. */
  consultConfig: (answer: Answer = { min_booking_lead_minutes: 15 }) =>
    http.get(api('/consults/config/'), resolverOf(answer)),
};
