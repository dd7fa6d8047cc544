// One line of a place: its province, city and address joined with "، ", each name said once. A city
// that bears its province's name, or an address that starts with the province or the city (as a map
// pick's address does), would otherwise read "تهران، تهران، تهران، خیابان…".
import { cityKey, provinceKey } from './placeMatching';

type Part = string | null | undefined;

const SEPARATOR = /[،,]/u;

export function placeLine(province: Part, city: Part, address: Part): string {
  const names: string[] = [];
  const keys = new Set<string>();
  const add = (text: Part) => {
    const name = (text ?? '').trim();
    if (name === '') return;
    const key = provinceKey(name);
    if (keys.has(key) || keys.has(cityKey(name))) return;
    keys.add(key);
    keys.add(cityKey(name));
    names.push(name);
  };
  add(province);
  add(city);

  const segments = (address ?? '').split(SEPARATOR).map((segment) => segment.trim());
  let first = 0;
  while (
    first < segments.length &&
    (segments[first] === '' || keys.has(provinceKey(segments[first]!)) || keys.has(cityKey(segments[first]!)))
  ) {
    first += 1;
  }
  // An address that repeats nothing stays as it was written.
  const rest = first === 0 ? (address ?? '').trim() : segments.slice(first).filter(Boolean).join('، ');
  return [...names, rest].filter((part) => part !== '').join('، ');
}
