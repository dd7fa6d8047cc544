// Seed data of the map stand-in: three cities with neighbourhoods and searchable places.

export interface SeedCity {
  city: string;
  /**
   * Holds the full form, with the word for province in front; the service test compares it whole.
   */
  province: string;
  county: string;
  /**
   * City centre in decimal degrees, kept apart from the points of its areas.
   */
  lat: number;
  lng: number;
  /** Neighbourhoods; a point is placed in the nearest one. */
  areas: { name: string; street: string; lat: number; lng: number }[];
}

/**
 * placesGeoJson turns each area into a labelled point, so a new name must use characters the label
 * font's ranges cover, which the service test checks.
 */
export const CITIES: SeedCity[] = [
  {
    city: 'تهران',
    province: 'استان تهران',
    county: 'شهرستان تهران',
    lat: 35.6892,
    lng: 51.389,
    areas: [
      { name: 'ونک', street: 'خیابان ملاصدرا', lat: 35.7575, lng: 51.4097 },
      { name: 'سعادت‌آباد', street: 'بلوار دریا', lat: 35.78, lng: 51.377 },
      { name: 'تجریش', street: 'خیابان شریعتی', lat: 35.804, lng: 51.433 },
      { name: 'نارمک', street: 'خیابان گلبرگ', lat: 35.74, lng: 51.5 },
      { name: 'یوسف‌آباد', street: 'خیابان فتحی شقاقی', lat: 35.73, lng: 51.41 },
    ],
  },
  {
    city: 'اصفهان',
    province: 'استان اصفهان',
    county: 'شهرستان اصفهان',
    lat: 32.6546,
    lng: 51.668,
    areas: [
      { name: 'جلفا', street: 'خیابان نظر شرقی', lat: 32.635, lng: 51.656 },
      { name: 'چهارباغ', street: 'خیابان چهارباغ عباسی', lat: 32.65, lng: 51.67 },
      { name: 'مرداویج', street: 'خیابان حکیم نظامی', lat: 32.615, lng: 51.665 },
    ],
  },
  {
    city: 'شیراز',
    province: 'استان فارس',
    county: 'شهرستان شیراز',
    lat: 29.5918,
    lng: 52.5837,
    areas: [
      { name: 'قصردشت', street: 'خیابان قصردشت', lat: 29.63, lng: 52.505 },
      { name: 'معالی‌آباد', street: 'بلوار معالی‌آباد', lat: 29.64, lng: 52.49 },
      { name: 'زرگری', street: 'خیابان زند', lat: 29.615, lng: 52.545 },
    ],
  },
];

export interface SeedPlace {
  /**
   * Drawn on the map as the landmark's label; the address is not.
   */
  title: string;
  address: string;
  city: string;
  province: string;
  /**
   * Latitude comes first here, while GeoJSON wants longitude first; point() in mapData.ts makes
   * the swap.
   */
  lat: number;
  lng: number;
}

/**
 * The service test finds one of these by its title and expects its exact coordinates, so moving
 * that entry means changing the test.
 */
export const PLACES: SeedPlace[] = [
  {
    title: 'میدان آزادی',
    address: 'تهران، میدان آزادی',
    city: 'تهران',
    province: 'استان تهران',
    lat: 35.6997,
    lng: 51.338,
  },
  {
    title: 'برج میلاد',
    address: 'تهران، بزرگراه شهید همت',
    city: 'تهران',
    province: 'استان تهران',
    lat: 35.7448,
    lng: 51.3753,
  },
  {
    title: 'میدان ونک',
    address: 'تهران، خیابان ولیعصر، میدان ونک',
    city: 'تهران',
    province: 'استان تهران',
    lat: 35.7575,
    lng: 51.4097,
  },
  {
    title: 'بازار بزرگ تهران',
    address: 'تهران، خیابان پانزده خرداد',
    city: 'تهران',
    province: 'استان تهران',
    lat: 35.6727,
    lng: 51.4211,
  },
  {
    title: 'بوستان ملت',
    address: 'تهران، خیابان ولیعصر، بوستان ملت',
    city: 'تهران',
    province: 'استان تهران',
    lat: 35.7806,
    lng: 51.4161,
  },
  {
    title: 'میدان نقش جهان',
    address: 'اصفهان، خیابان سپه',
    city: 'اصفهان',
    province: 'استان اصفهان',
    lat: 32.6575,
    lng: 51.6776,
  },
  {
    title: 'سی‌وسه‌پل',
    address: 'اصفهان، خیابان چهارباغ عباسی',
    city: 'اصفهان',
    province: 'استان اصفهان',
    lat: 32.6443,
    lng: 51.6679,
  },
  {
    title: 'کلیسای وانک',
    address: 'اصفهان، جلفا، خیابان نظر شرقی',
    city: 'اصفهان',
    province: 'استان اصفهان',
    lat: 32.6353,
    lng: 51.6555,
  },
  {
    title: 'حافظیه',
    address: 'شیراز، خیابان گلستان',
    city: 'شیراز',
    province: 'استان فارس',
    lat: 29.6254,
    lng: 52.5582,
  },
  {
    title: 'باغ ارم',
    address: 'شیراز، خیابان ارم',
    city: 'شیراز',
    province: 'استان فارس',
    lat: 29.6363,
    lng: 52.5255,
  },
  {
    title: 'دروازه قرآن',
    address: 'شیراز، بزرگراه قرآن',
    city: 'شیراز',
    province: 'استان فارس',
    lat: 29.6285,
    lng: 52.5656,
  },
  {
    title: 'بازار وکیل',
    address: 'شیراز، خیابان زند',
    city: 'شیراز',
    province: 'استان فارس',
    lat: 29.6159,
    lng: 52.5423,
  },
];

/** Great-circle distance in metres. */
export function haversineMetres(aLat: number, aLng: number, bLat: number, bLng: number): number {
  // The parameters are in degrees, and the trigonometric functions need radians.
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  // The haversine formula, with the Earth as a sphere of radius 6,371,000 metres. Tehran's centre
  // to Isfahan's comes to about 338 km in a straight line; swapping the two points gives the same
  // result.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/** Roughly Iran; routes are found only inside it. */
export function insideIran(lat: number, lng: number): boolean {
  // A plain rectangle with its edges included, so places beyond the border can pass: Baghdad, near
  // 33.3, 44.4, does. NaN fails each comparison and so counts as outside.
  return lat >= 25 && lat <= 40 && lng >= 44 && lng <= 63.5;
}

/** Folds Arabic letters, non-joiners and spaces so that typed text matches the seed. */
export function foldPersian(text: string): string {
  return text
    .replace(/ي/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/[\u200c\s]+/g, '')
    .toLowerCase();
}
