// The magazine's own records as the service checks them: posts, topics, breeds, the breed quiz's
// summaries, clinic adverts and server stories. Each must at least name itself (a post or breed by its
// slug, an advert by its id); every other field may be missing and the readers fall back.
import {
  array,
  looseObject,
  minLength,
  nullable,
  number,
  optional,
  pipe,
  record,
  string,
  transform,
  union,
  unknown,
  type InferOutput,
} from 'valibot';

const text = optional(nullable(string()));
const count = optional(nullable(number()));
const flag = optional(nullable(unknown()));
const name = pipe(string(), minLength(1));
const identifier = union([name, number()]);
// Focal points go on unchecked: the image reads any shape and centres on one it cannot use.
const focal = optional(unknown());

export const PostSchema = looseObject({
  id: optional(nullable(identifier)),
  slug: name,
  title: text,
  excerpt: text,
  body: text,
  cover_url: text,
  cover_focal: focal,
  alt_text: text,
  tag: text,
  tag_label: text,
  read_minutes: count,
  published_at: text,
  is_featured: flag,
  related_breed_slug: text,
  related_breed_name: text,
});

export const PostTopicSchema = looseObject({ tag: name, label: text, count: count });

const TraitSchema = looseObject({ key: string(), label: text, score: count });
const traitScores = optional(nullable(record(string(), number())));
const funFacts = optional(nullable(array(nullable(string()))));

export const BreedSchema = looseObject({
  id: optional(nullable(identifier)),
  slug: name,
  name: text,
  name_en: text,
  species: text,
  species_label: text,
  size_label: text,
  origin: text,
  weight_range: text,
  lifespan_min_years: count,
  lifespan_max_years: count,
  description: text,
  fun_facts: funFacts,
  traits: optional(nullable(array(TraitSchema))),
  trait_scores: traitScores,
  is_featured: flag,
  primary_image: text,
  primary_image_focal: focal,
  primary_image_alt: text,
  images: optional(nullable(array(looseObject({ image_url: text, url: text, focal, alt_text: text })))),
});

export const QuizBreedSchema = looseObject({
  slug: name,
  name: text,
  species: text,
  species_label: text,
  size_label: text,
  primary_image: text,
  primary_image_focal: focal,
  trait_scores: traitScores,
  fun_facts: funFacts,
});

export const ClinicAdSchema = looseObject({
  id: identifier,
  title: text,
  description: text,
  image_url: text,
  image_focal: focal,
  alt_text: text,
  city: text,
  address: text,
  phone: text,
  link: text,
});

/** A server story group; the stories row reads its fields and drops the groups it cannot use. */
export const ServerStorySchema = looseObject({});

/** The saved posts' ids, compared as text wherever they are matched. */
export const SavedIdsSchema = pipe(
  looseObject({ ids: array(identifier) }),
  transform((body) => body.ids.map(String)),
);

export type Post = InferOutput<typeof PostSchema>;
export type PostTopic = InferOutput<typeof PostTopicSchema>;
export type Breed = InferOutput<typeof BreedSchema>;
export type QuizBreed = InferOutput<typeof QuizBreedSchema>;
export type BreedQuizData = QuizBreed[];
export type ClinicAd = InferOutput<typeof ClinicAdSchema>;
export type ServerStory = InferOutput<typeof ServerStorySchema>;
