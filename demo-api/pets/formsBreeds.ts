// The breed lists of the intake forms, one for dogs and one for cats. A breed's code is the slug a pet's
// breed_slug holds. `plan` says whether the nutrition engine has a profile of the breed; a breed without
// one blocks the plan until a closer breed is chosen.
import type { PetCategory } from './petSeed.ts';

export interface DemoBreed {
  code: string;
  label: string;
  name_en: string;
  plan: boolean;
}

type BreedRow = [code: string, label: string, nameEn: string, plan?: boolean];

const breeds = (rows: BreedRow[]): DemoBreed[] =>
  rows.map(([code, label, name_en, plan = true]) => ({ code, label, name_en, plan }));

// Unknown and mixed first: the setup tells owners who are unsure to look at the top of the list.
export const DOG_BREEDS = breeds([
  ['dog-unknown', 'نژاد نامشخص', 'Unknown breed'],
  ['dog-mixed', 'میکس / دورگه', 'Mixed breed'],
  ['shih-tzu', 'شیتزو', 'Shih Tzu'],
  ['pomeranian', 'پامرانین', 'Pomeranian'],
  ['golden-retriever', 'گلدن رتریور', 'Golden Retriever'],
  ['labrador-retriever', 'لابرادور رتریور', 'Labrador Retriever'],
  ['german-shepherd', 'ژرمن شپرد', 'German Shepherd'],
  ['siberian-husky', 'هاسکی سیبری', 'Siberian Husky'],
  ['yorkshire-terrier', 'یورکشایر تریر', 'Yorkshire Terrier'],
  ['poodle', 'پودل', 'Poodle'],
  ['maltese', 'مالتیز', 'Maltese'],
  ['chihuahua', 'شی‌واوا', 'Chihuahua'],
  ['pug', 'پاگ', 'Pug'],
  ['french-bulldog', 'بولداگ فرانسوی', 'French Bulldog'],
  ['english-bulldog', 'بولداگ انگلیسی', 'English Bulldog'],
  ['beagle', 'بیگل', 'Beagle'],
  ['cocker-spaniel', 'کوکر اسپانیل', 'Cocker Spaniel'],
  ['dachshund', 'داشهوند', 'Dachshund'],
  ['doberman', 'دوبرمن', 'Dobermann'],
  ['rottweiler', 'روتوایلر', 'Rottweiler'],
  ['boxer', 'باکسر', 'Boxer'],
  ['border-collie', 'بوردر کالی', 'Border Collie'],
  ['samoyed', 'ساموید', 'Samoyed'],
  ['great-dane', 'گریت دین', 'Great Dane'],
  ['saint-bernard', 'سنت برنارد', 'Saint Bernard'],
  ['belgian-malinois', 'مالینویز', 'Belgian Malinois'],
  ['jack-russell-terrier', 'جک راسل تریر', 'Jack Russell Terrier'],
  ['german-spitz', 'اشپیتز', 'German Spitz'],
  ['cane-corso', 'کین کورسو', 'Cane Corso'],
  ['sarabi', 'سرابی', 'Sarabi Mastiff', false],
  ['persian-tazi', 'تازی ایرانی', 'Persian Saluki', false],
  ['kangal', 'کنگال', 'Kangal', false],
]);

export const CAT_BREEDS = breeds([
  ['cat-unknown', 'نژاد نامشخص', 'Unknown breed'],
  ['cat-mixed', 'میکس / دورگه', 'Mixed breed'],
  ['persian', 'پرشین', 'Persian'],
  ['domestic-shorthair', 'خانگی مو کوتاه', 'Domestic Shorthair'],
  ['domestic-longhair', 'خانگی مو بلند', 'Domestic Longhair'],
  ['scottish-fold', 'اسکاتیش فولد', 'Scottish Fold'],
  ['british-shorthair', 'بریتیش شورت‌هر', 'British Shorthair'],
  ['american-shorthair', 'امریکن شورت‌هر', 'American Shorthair'],
  ['exotic-shorthair', 'اگزوتیک شورت‌هر', 'Exotic Shorthair'],
  ['siamese', 'سیامی', 'Siamese'],
  ['himalayan', 'هیمالیا', 'Himalayan'],
  ['maine-coon', 'مین کون', 'Maine Coon'],
  ['ragdoll', 'رگدال', 'Ragdoll'],
  ['bengal', 'بنگال', 'Bengal'],
  ['sphynx', 'اسفینکس', 'Sphynx'],
  ['russian-blue', 'راشن بلو', 'Russian Blue'],
  ['turkish-angora', 'آنگورای ترکی', 'Turkish Angora'],
  ['abyssinian', 'حبشی', 'Abyssinian'],
  ['norwegian-forest', 'جنگلی نروژی', 'Norwegian Forest Cat'],
  ['turkish-van', 'ون ترکی', 'Turkish Van', false],
  ['birman', 'بیرمن', 'Birman', false],
  ['devon-rex', 'دوون رکس', 'Devon Rex', false],
]);

export const PINNED_BREEDS = {
  dog: ['dog-unknown', 'dog-mixed', 'shih-tzu'],
  cat: ['cat-unknown', 'cat-mixed', 'persian'],
} as const;

const ALL_BREEDS = [...DOG_BREEDS, ...CAT_BREEDS];

export function breedByCode(code: string): DemoBreed | undefined {
  return ALL_BREEDS.find((b) => b.code === code);
}

/** A breed named by its Persian label, looked up first among the species' own breeds. */
export function breedByLabel(label: string, species?: PetCategory): DemoBreed | undefined {
  const own = species === 'dog' ? DOG_BREEDS : species === 'cat' ? CAT_BREEDS : [];
  return own.find((b) => b.label === label) ?? ALL_BREEDS.find((b) => b.label === label);
}

/** Only a breed the list knows can lack a plan profile; slugs from elsewhere are taken as usable. */
export function breedLacksPlanProfile(slug: string | null): boolean {
  return slug !== null && breedByCode(slug)?.plan === false;
}
