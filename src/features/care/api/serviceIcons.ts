// The icon and the tint of a vet service. The code picks the icon first; a service without a known
// code is read by the words of its Persian name, in a fixed order (nutrition before a consult, so a
// "nutrition consult" is nutrition).
import {
  BedDouble,
  Brain,
  Camera,
  ClipboardList,
  FlaskConical,
  Microchip,
  Pill,
  Salad,
  ScanLine,
  Scissors,
  Siren,
  Smile,
  Stethoscope,
  Store,
  Syringe,
  Bath,
  type LucideIcon,
} from 'lucide-react';

export type ServiceIconName =
  | 'checkup'
  | 'vaccine'
  | 'grooming'
  | 'dental'
  | 'surgery'
  | 'emergency'
  | 'nutrition'
  | 'imaging'
  | 'lab'
  | 'behavior'
  | 'pharmacy'
  | 'prescription'
  | 'microchip'
  | 'photo_studio'
  | 'pet_shop'
  | 'hospitalization';

/** What `serviceIcon` reads of a service. */
export interface ServiceLike {
  code?: string | null;
  name?: string | null;
  variant?: string | null;
}

// The checkup, vaccine and emergency drawings are the problem categories' too; hospitalization and
// checkup are also the hospital's and the clinic's.
export const serviceIconDrawings: Readonly<Record<ServiceIconName, LucideIcon>> = Object.freeze({
  checkup: Stethoscope,
  vaccine: Syringe,
  grooming: Bath,
  dental: Smile,
  surgery: Scissors,
  emergency: Siren,
  nutrition: Salad,
  imaging: ScanLine,
  lab: FlaskConical,
  behavior: Brain,
  pharmacy: Pill,
  prescription: ClipboardList,
  microchip: Microchip,
  photo_studio: Camera,
  pet_shop: Store,
  hospitalization: BedDouble,
});

const BY_CODE: Readonly<Record<string, ServiceIconName>> = Object.freeze({
  checkup: 'checkup',
  exam: 'checkup',
  consult: 'checkup',
  vaccine: 'vaccine',
  vaccination: 'vaccine',
  grooming: 'grooming',
  dental: 'dental',
  dentistry: 'dental',
  surgery: 'surgery',
  emergency: 'emergency',
  nutrition: 'nutrition',
  nutrition_consultation: 'nutrition',
  diet: 'nutrition',
  imaging: 'imaging',
  radiology: 'imaging',
  ultrasound: 'imaging',
  lab: 'lab',
  behavior: 'behavior',
  behavior_consultation: 'behavior',
  pharmacy: 'pharmacy',
  prescription: 'prescription',
  microchip: 'microchip',
  photo_studio: 'photo_studio',
  pet_shop: 'pet_shop',
  hospitalization: 'hospitalization',
});

// In order: the first rule with a word in the name wins.
const BY_NAME: readonly (readonly [ServiceIconName, readonly string[]])[] = [
  ['vaccine', ['واکسن', 'واکسیناسیون']],
  ['nutrition', ['تغذیه', 'رژیم', 'خوراک']],
  ['dental', ['دندان']],
  ['surgery', ['جراحی']],
  ['emergency', ['اورژانس', 'فوری']],
  ['grooming', ['آرایش', 'زیبایی', 'بهداشت', 'نظافت', 'اصلاح']],
  ['imaging', ['سونوگرافی', 'رادیولوژی', 'تصویربرداری', 'اسکن']],
  ['lab', ['آزمایش', 'لابراتوار', 'نمونه']],
  ['behavior', ['رفتار', 'تربیت']],
  ['microchip', ['میکروچیپ', 'چیپ']],
  ['photo_studio', ['عکاسی', 'آتلیه']],
  ['prescription', ['نسخه']],
  ['pharmacy', ['دارو']],
  ['pet_shop', ['پت شاپ', 'فروشگاه']],
  ['hospitalization', ['بستری', 'بیمارستان']],
  ['checkup', ['معاینه', 'چکاپ', 'ویزیت', 'مشاوره']],
];

/** The icon's name for a service: by code, else by the words of its name, else checkup. */
export function serviceIconName(service: ServiceLike | null | undefined): ServiceIconName {
  const code = typeof service?.code === 'string' ? service.code.trim().toLowerCase() : '';
  if (code && Object.hasOwn(BY_CODE, code)) return BY_CODE[code]!;
  const name = typeof service?.name === 'string' ? service.name : '';
  return BY_NAME.find(([, words]) => words.some((word) => name.includes(word)))?.[0] ?? 'checkup';
}

/** The drawing of a service's icon. */
export function serviceIcon(service: ServiceLike | null | undefined): LucideIcon {
  return serviceIconDrawings[serviceIconName(service)];
}

export type ServiceTint = 'sage' | 'terra' | 'sand' | 'blue' | 'pink' | 'green' | 'orange';

// Whole class names, so Tailwind sees them; the text is the icon's colour on the soft background.
const TINTS: Readonly<Record<ServiceTint, string>> = Object.freeze({
  sage: 'bg-sage/12 text-sage-dark dark:text-sage-light',
  terra: 'bg-terra/12 text-terra-dark dark:text-terra-light',
  sand: 'bg-sand/25 text-[color-mix(in_srgb,var(--tv-sand)_45%,var(--tv-ink))] dark:text-sand',
  blue: 'bg-sky-500/12 text-sky-700 dark:text-sky-300',
  pink: 'bg-pink-500/12 text-pink-700 dark:text-pink-300',
  green: 'bg-emerald-500/12 text-emerald-700 dark:text-emerald-300',
  orange: 'bg-orange-500/12 text-orange-700 dark:text-orange-300',
});

/** The service's tint: its variant when it is one of the seven, else sage. */
export function serviceTint(service: ServiceLike | null | undefined): ServiceTint {
  const variant = service?.variant;
  return typeof variant === 'string' && Object.hasOwn(TINTS, variant) ? (variant as ServiceTint) : 'sage';
}

/** The classes of a service's icon tile. */
export function serviceTintClass(service: ServiceLike | null | undefined): string {
  return TINTS[serviceTint(service)];
}
