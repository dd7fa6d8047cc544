// Text keys and resolvers for place names. The form side (findProvince … mergePlace) accepts exact
// province names, aliases and unique city names; the browse side (matchProvince, filterProvinces)
// accepts partial province names and capitals. The two use their own keys and never call each other.
import { normalizePersianText } from '@/components/format/numbers';
import { allCities, citiesByProvince, type CityEntry, type CityList } from './cities';
import { provinces, type Province } from './provinces';

type Text = string | null | undefined;

/** A province and a city as canonical names; either may be empty. */
export interface Place {
  province: string;
  city: string;
}

/** A place as some outside source wrote it. */
export interface PlaceInput {
  province?: string | null;
  city?: string | null;
}

const WHITESPACE = /\s/gu;
const PROVINCE_WORD = 'استان ';
const EMPTY_LIST: CityList = Object.freeze([]);

/** `normalizePersianText` plus the two hamza-seat folds that place names need. */
export function normalizePlaceName(text: Text): string {
  return normalizePersianText(text).replace(/ئ/gu, 'ی').replace(/ۀ/gu, 'ه');
}

export function provinceKey(text: Text): string {
  let folded = normalizePlaceName(text);
  if (folded.startsWith(PROVINCE_WORD)) folded = folded.slice(PROVINCE_WORD.length);
  return folded.replace(WHITESPACE, '');
}

export function cityKey(text: Text): string {
  let folded = normalizePlaceName(text);
  // "شهر ری" and "بندر عباس" are also written and spoken without their prefix; "شهرکرد" is not.
  if (folded.startsWith('شهر ') || folded.startsWith('بندر')) folded = folded.slice(4);
  return folded.replace(WHITESPACE, '');
}

/** The browse-side key: no hamza-seat folds, so it matches what the search fields elsewhere see. */
export function provinceSearchKey(text: Text): string {
  const folded = normalizePersianText(text);
  if (!folded) return '';
  return folded.replace(/^استان\s+/u, '').replace(WHITESPACE, '');
}

const provincesByName = new Map(provinces.map((province) => [province.name, province]));

const provinceIndex = new Map<string, Province>();
for (const province of provinces) {
  for (const name of [province.name, ...province.aliases]) provinceIndex.set(provinceKey(name), province);
}

const cityIndex = new Map<string, CityEntry[]>();
for (const entry of allCities) {
  const key = cityKey(entry.city);
  const entries = cityIndex.get(key);
  if (entries) entries.push(entry);
  else cityIndex.set(key, [entry]);
}

// Per province, the first city of its list for each city key.
const cityByKeyInProvince = new Map<string, Map<string, string>>();
for (const province of provinces) {
  const byKey = new Map<string, string>();
  for (const city of citiesByProvince[province.id] ?? []) {
    const key = cityKey(city);
    if (!byKey.has(key)) byKey.set(key, city);
  }
  cityByKeyInProvince.set(province.name, byKey);
}

const searchNameIndex = new Map<string, Province>();
for (const province of provinces) {
  for (const name of [province.name, ...province.aliases]) {
    const key = provinceSearchKey(name);
    if (key && !searchNameIndex.has(key)) searchNameIndex.set(key, province);
  }
}

const searchCapitalIndex = new Map<string, Province>();
for (const province of provinces) {
  const key = provinceSearchKey(province.capital);
  if (key && !searchCapitalIndex.has(key)) searchCapitalIndex.set(key, province);
}

const filterKeys = new Map(
  provinces.map((province) => [
    province,
    [province.name, province.capital, ...province.aliases].map(provinceSearchKey).filter(Boolean),
  ]),
);

/** Exact province names and aliases only, with or without the word "استان". */
export function findProvince(text: Text): Province | undefined {
  const key = provinceKey(text);
  return key ? provinceIndex.get(key) : undefined;
}

export function citiesOfProvince(provinceText: Text): CityList {
  const province = findProvince(provinceText);
  return province ? (citiesByProvince[province.id] ?? EMPTY_LIST) : EMPTY_LIST;
}

/** Every city of the lists written like the text; more than one when the name is shared. */
export function findCityEntries(cityText: Text): CityEntry[] {
  const key = cityKey(cityText);
  return key ? [...(cityIndex.get(key) ?? [])] : [];
}

export function canonicalCity(provinceText: Text, cityText: Text): string {
  const key = cityKey(cityText);
  if (!key) return '';
  const province = findProvince(provinceText);
  if (!province) return '';
  return cityByKeyInProvince.get(province.name)?.get(key) ?? '';
}

export function resolvePlace(provinceText: Text, cityText: Text): Place {
  let province = findProvince(provinceText);
  if (!province) {
    // A city written where the province belongs still tells the province when it is unique.
    const asCity = findCityEntries(provinceText);
    if (asCity.length === 1 && asCity[0]) province = provincesByName.get(asCity[0].province);
  }
  if (!province) {
    const entries = findCityEntries(cityText);
    const only = entries.length === 1 ? entries[0] : undefined;
    return only ? { province: only.province, city: only.city } : { province: '', city: '' };
  }
  return { province: province.name, city: canonicalCity(province.name, cityText) };
}

/**
 * Folds a candidate place (a map pick's reverse geocoding) into the place a form holds: what the
 * candidate resolves to wins, and the current city survives only while its province stays.
 */
export function mergePlace(current: PlaceInput, candidate?: PlaceInput | null): Place {
  const resolved = resolvePlace(candidate?.province, candidate?.city);
  const currentProvince = current.province ?? '';
  const province = resolved.province || currentProvince;
  const city = resolved.city || (province === currentProvince ? (current.city ?? '') : '');
  return { province, city };
}

/** The province a browse text names: a whole or partial name or alias, else a capital. */
export function matchProvince(text: Text): Province | undefined {
  const key = provinceSearchKey(text);
  if (!key) return undefined;
  const exact = searchNameIndex.get(key);
  if (exact) return exact;
  if (key.length >= 3) {
    const found = new Set<Province>();
    for (const [name, province] of searchNameIndex) {
      if (name.length >= 3 && (name.includes(key) || key.includes(name))) found.add(province);
    }
    // An ambiguous fragment names no province, and a capital must not break the tie.
    if (found.size > 1) return undefined;
    const [only] = found;
    if (only) return only;
  }
  return searchCapitalIndex.get(key);
}

/** Provinces whose name, capital or alias contains the query; all of them for an empty query. */
export function filterProvinces(query: Text): Province[] {
  const key = provinceSearchKey(query);
  if (!key) return [...provinces];
  return provinces.filter((province) => filterKeys.get(province)?.some((name) => name.includes(key)));
}
