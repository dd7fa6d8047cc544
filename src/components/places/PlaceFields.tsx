// The province and city inputs of a form that holds an address, kept consistent with each other:
// picking a city without a province sets its province, and a new province keeps the city only when
// it lists that city.
import type { ReactNode } from 'react';
import { CityField, ProvinceField } from './PlaceFieldControls';
import { canonicalCity, findProvince } from './placeMatching';

export type PlaceFieldKind = 'province' | 'city';

export interface PlaceFieldRenderProps {
  label: string;
  control: ReactNode;
  /** Empty when the field has no error. */
  error: string;
  /** The control's id, for the label. */
  id: string;
  kind: PlaceFieldKind;
}

/** The province is absent in city-only mode. */
export interface PlaceFieldsChange {
  province?: string;
  city: string;
}

export interface PlaceFieldsProps {
  province?: string;
  city?: string;
  onChange: (next: PlaceFieldsChange) => void;
  /** Only the city, chosen among every city of the country. */
  cityOnly?: boolean;
  idPrefix?: string;
  inputClassName?: string;
  anchorSelector?: string;
  disabled?: boolean;
  errors?: { province?: string; city?: string };
  provinceLabel?: string;
  cityLabel?: string;
  renderField?: (props: PlaceFieldRenderProps) => ReactNode;
}

const labelClass = 'px-0.5 text-[0.8125rem] font-semibold text-ink-2';

/** The label bound to the control, the control, and the error under it. */
export function renderStandardField({ label, control, error, id }: PlaceFieldRenderProps): ReactNode {
  return (
    <div className="flex flex-col gap-1.5">
      <label htmlFor={id} className={labelClass}>
        {label}
      </label>
      {control}
      {error ? (
        <p id={`${id}-error`} className="px-0.5 text-xs leading-5 text-danger">
          {error}
        </p>
      ) : null}
    </div>
  );
}

/** The label and the control, for forms that show field errors elsewhere. */
export function renderPlainField({ label, control, id }: PlaceFieldRenderProps): ReactNode {
  return (
    <div className="flex flex-col gap-1.5">
      <label htmlFor={id} className={labelClass}>
        {label}
      </label>
      {control}
    </div>
  );
}

export function PlaceFields({
  province = '',
  city = '',
  onChange,
  cityOnly = false,
  idPrefix = 'place',
  inputClassName,
  anchorSelector,
  disabled = false,
  errors,
  provinceLabel = 'استان',
  cityLabel = 'شهر',
  renderField = renderStandardField,
}: PlaceFieldsProps) {
  const provinceName = cityOnly ? '' : (findProvince(province)?.name ?? '');
  const provinceId = `${idPrefix}-province`;
  const cityId = `${idPrefix}-city`;
  const cityError = errors?.city ?? '';
  const provinceError = errors?.province ?? '';
  const shared = { inputClassName, anchorSelector, disabled };

  const cityField = renderField({
    label: cityLabel,
    id: cityId,
    kind: 'city',
    error: cityError,
    control: (
      <CityField
        {...shared}
        id={cityId}
        province={provinceName}
        value={city}
        invalid={Boolean(cityError)}
        aria-label={cityLabel}
        aria-describedby={cityError ? `${cityId}-error` : undefined}
        onChange={(nextCity, cityProvince) =>
          onChange(cityOnly ? { city: nextCity } : { province: cityProvince || provinceName, city: nextCity })
        }
      />
    ),
  });
  if (cityOnly) return <>{cityField}</>;

  const provinceField = renderField({
    label: provinceLabel,
    id: provinceId,
    kind: 'province',
    error: provinceError,
    control: (
      <ProvinceField
        {...shared}
        id={provinceId}
        value={provinceName}
        invalid={Boolean(provinceError)}
        aria-label={provinceLabel}
        aria-describedby={provinceError ? `${provinceId}-error` : undefined}
        onChange={(name) => onChange({ province: name, city: name ? canonicalCity(name, city) : '' })}
      />
    ),
  });

  return (
    <>
      {provinceField}
      {cityField}
    </>
  );
}

export default PlaceFields;
