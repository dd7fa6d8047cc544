// The finder's form values as the report the server takes. With a photo the body goes as multipart,
// where an empty text would still arrive as a field, so empty texts are left out there.
import { roundCoord } from '@/components/maps/mapService';
import { normalizePhone } from '@/features/account';
import type { FoundReportBody } from '../../api/kitTypes';

export const finderNameMaxLength = 80;
export const finderAreaMaxLength = 200;
export const finderMessageMaxLength = 500;

export interface FinderPosition {
  lat: number;
  lng: number;
}

export interface FinderFormValues {
  phone: string;
  name: string;
  area: string;
  message: string;
  /** The hidden trap field, sent as typed. */
  website: string;
  consent: boolean;
  listingOffered: boolean;
  position: FinderPosition | null;
  photo: Blob | null;
}

const TEXT_KEYS = ['finder_name', 'finder_message', 'finder_area', 'website'] as const;

export function finderReportBody(values: FinderFormValues): FoundReportBody {
  const body: FoundReportBody = {
    finder_phone: normalizePhone(values.phone),
    finder_name: values.name.trim(),
    finder_message: values.message.trim(),
    finder_area: values.area.trim(),
    publish: values.listingOffered && values.consent,
    website: values.website,
  };
  if (values.position) {
    body.finder_lat = String(roundCoord(values.position.lat));
    body.finder_lng = String(roundCoord(values.position.lng));
  }
  if (values.photo) {
    body.finder_photo = values.photo;
    for (const key of TEXT_KEYS) if (body[key] === '') delete body[key];
  }
  return body;
}
