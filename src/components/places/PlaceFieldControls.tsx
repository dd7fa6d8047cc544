// The province and city comboboxes over the fixed lists: a form can only hold canonical names.
import { useMemo } from 'react';
import { allCities } from './cities';
import type { ComboOption } from './comboboxModel';
import { PlaceCombobox, type PlaceComboboxProps } from './PlaceCombobox';
import {
  canonicalCity,
  citiesOfProvince,
  cityKey,
  findCityEntries,
  findProvince,
  provinceKey,
} from './placeMatching';
import { provinces } from './provinces';

type PassedProps = Omit<PlaceComboboxProps, 'value' | 'options' | 'onChange' | 'matchKey' | 'placeholder'>;

export interface ProvinceFieldProps extends PassedProps {
  /** Any province text; only a name the list knows is shown. */
  value?: string;
  /** Called with a canonical province name, or empty. */
  onChange: (province: string) => void;
  placeholder?: string;
}

// A capital or an alias lists its province, but only the province's own name commits.
const provinceOptions: readonly ComboOption[] = provinces.map((province) => ({
  value: province.name,
  keywords: [province.capital, ...province.aliases],
}));

export function ProvinceField({
  value,
  onChange,
  placeholder = 'انتخاب استان',
  ...rest
}: ProvinceFieldProps) {
  return (
    <PlaceCombobox
      emptyText="استانی با این نام پیدا نشد"
      {...rest}
      value={findProvince(value)?.name ?? ''}
      options={provinceOptions}
      onChange={onChange}
      matchKey={provinceKey}
      placeholder={placeholder}
    />
  );
}

export interface CityFieldProps extends PassedProps {
  /** The form's province text; without a known one every city of the country is offered. */
  province?: string;
  value?: string;
  /** Called with the city (empty for none) and the province it belongs to. */
  onChange: (city: string, province: string) => void;
  placeholder?: string;
}

const SEPARATOR = '|';

// Without a province, the option's value carries the province, since city names repeat.
const countryCityOptions: readonly ComboOption[] = allCities.map((entry) => ({
  value: `${entry.province}${SEPARATOR}${entry.city}`,
  label: entry.city,
  hint: entry.province,
}));

function countryValue(city: string | undefined): string {
  if (!city) return '';
  const entries = findCityEntries(city);
  const only = entries.length === 1 ? entries[0] : undefined;
  return only ? `${only.province}${SEPARATOR}${only.city}` : '';
}

export function CityField({ province, value, onChange, placeholder, ...rest }: CityFieldProps) {
  const provinceName = findProvince(province)?.name ?? '';
  const options = useMemo<readonly ComboOption[]>(
    () =>
      provinceName ? citiesOfProvince(provinceName).map((city) => ({ value: city })) : countryCityOptions,
    [provinceName],
  );
  const comboValue = provinceName ? canonicalCity(provinceName, value) : countryValue(value);

  const pick = (next: string) => {
    if (!next) return onChange('', provinceName);
    if (provinceName) return onChange(next, provinceName);
    const cut = next.indexOf(SEPARATOR);
    return onChange(next.slice(cut + 1), next.slice(0, cut));
  };

  return (
    <PlaceCombobox
      emptyText="شهری با این نام در فهرست نیست"
      {...rest}
      value={comboValue}
      options={options}
      onChange={pick}
      matchKey={cityKey}
      placeholder={placeholder ?? (provinceName ? 'انتخاب شهر' : 'جستجوی شهر')}
    />
  );
}
