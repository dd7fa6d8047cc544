// The choices of the application's fields: degrees, the animal groups served and the document slots.

export const applicationDegreeOptions = [
  { value: '', label: '— انتخاب مدرک —' },
  { value: 'associate', label: 'کاردانی' },
  { value: 'bachelor', label: 'کارشناسی' },
  { value: 'dvm', label: 'دکترای عمومی دامپزشکی' },
  { value: 'specialist', label: 'دکترای تخصصی' },
  { value: 'other', label: 'سایر' },
] as const;

export const applicationPetTypes = [
  { value: 'dog', label: 'سگ' },
  { value: 'cat', label: 'گربه' },
  { value: 'bird', label: 'پرنده' },
  { value: 'large', label: 'دام بزرگ' },
  { value: 'exotic', label: 'اگزوتیک' },
  { value: 'other', label: 'سایر' },
] as const;

export interface ApplicationDocument {
  key: string;
  label: string;
  hint?: string;
}

/** The four document slots; an uploaded one's address is in the field named by the key and "_url". */
export const applicationDocuments: readonly ApplicationDocument[] = Object.freeze([
  { key: 'doc_national_id_card', label: 'تصویر کارت ملی' },
  { key: 'doc_birth_certificate', label: 'تصویر شناسنامه' },
  { key: 'doc_vet_license_card', label: 'تصویر کارت نظام دامپزشکی' },
  {
    key: 'doc_cooperation_letter',
    label: 'نامه اعلام آمادگی همکاری',
    hint: 'متن زیر را در سربرگ یا یک کاغذ سفید بنویسید و آپلود کنید: «اینجانب دکتر … با کد نظام دامپزشکی … آمادگی خود را جهت همکاری با مجموعه تاویو اعلام می‌کنم.» همراه با امضا و مهر دامپزشک.',
  },
]);

export const documentKeys = applicationDocuments.map((doc) => doc.key);

/** The label of a value among the choices, else the value itself. */
export function choiceLabel(options: readonly { value: string; label: string }[], value: string): string {
  return options.find((option) => option.value === value)?.label ?? value;
}
