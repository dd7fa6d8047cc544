// The magazine's reads: posts (6 a page, filtered by tag, species, search and featured, ordered by the
// editors, newest or most viewed), topics with their counts, post views, the signed-in user's saved
// posts, breeds (8 a page, by species, size and search), the breed quiz's summaries, clinic adverts and
// server stories. Unknown slugs and ids answer 404. Pictures are drawn on request from their names.
import type { Context } from 'hono';
import { detail, paginate, type DemoModule } from '../core.ts';
import { withUser } from '../session.ts';
import { demoPng } from '../platform/images.ts';
import {
  BROKEN,
  clinicAds,
  postTopicLabels,
  seedBreeds,
  seedPosts,
  serverStories,
  type SeedBreed,
  type SeedClinicAd,
  type SeedPost,
} from './magazineSeed.ts';
import { clearEmptied, emptySources, isEmptied } from './magazineEmpty.ts';
import { demoOwnerId } from '../pets/petStore.ts';
import { magazineStore } from '../store.ts';

/**
 * Page sizes when the request names none: paginate lets ?page_size= override them, up to 100.
 */
const POSTS_PAGE = 6;
const BREEDS_PAGE = 8;
/**
 * Shared by the address builder, the route that draws the pictures and the broken cover in
 * postView, so the three stay in step.
 */
const MEDIA_PATH = '/__media/magazine/';

const TEXT = {
  postNotFound: 'مطلب پیدا نشد.',
  breedNotFound: 'نژاد پیدا نشد.',
  adNotFound: 'آگهی کلینیک پیدا نشد.',
  invalidPage: 'صفحهٔ نامعتبر.',
  saveRefused: 'این مطلب را نمی‌توان ذخیره کرد.',
} as const;

// Saving this post is refused, so the save toggle's rollback can be seen.
export const refusedSavePostId = 12;

/**
 * An alias of the shared store object. A reset replaces its fields and not the object itself, so
 * this reference stays valid.
 */
const store = magazineStore;

/**
 * Brings back the posts, the breeds, the saved lists and the emptied sources together. View counts
 * are raised on the stored posts, so seeding the posts again is what undoes them.
 */
export function resetMagazine(): void {
  store.posts = seedPosts();
  store.breeds = seedBreeds();
  // The demo owner has saved two posts already.
  store.saved = new Map([[demoOwnerId(), [3, 1]]]);
  clearEmptied();
}

/**
 * Builds an absolute address on the origin the request came in on. The name is encoded so that a
 * slash or space in it still fits the single path segment the picture route accepts.
 */
const media = (c: Context, name: string) =>
  `${new URL(c.req.url).origin}/api/v1${MEDIA_PATH}${encodeURIComponent(name)}`;
const centre = { x: 50, y: 50 };

/**
 * Turns a stored post into the answer's shape. A cover has three cases: none gives null, BROKEN
 * gives an address under /__missing/ instead of the picture route, and a name gives a picture
 * address. The related breed is looked up in the store, so a slug that matches no breed gives null
 * for both slug and name.
 */
function postView(c: Context, p: SeedPost) {
  const breed = store.breeds.find((b) => b.slug === p.related_breed_slug);
  return {
    id: p.id,
    slug: p.slug,
    title: p.title,
    excerpt: p.excerpt,
    body: p.body,
    cover_url: !p.cover
      ? null
      : p.cover === BROKEN
        ? media(c, '').replace(MEDIA_PATH, '/__missing/')
        : media(c, p.cover),
    cover_focal: centre,
    alt_text: p.title,
    tag: p.tag,
    tag_label: p.tag_label,
    read_minutes: p.read_minutes,
    published_at: p.published_at,
    is_featured: p.is_featured,
    related_breed_slug: breed?.slug ?? null,
    related_breed_name: breed?.name ?? null,
  };
}

function galleryOf(c: Context, b: SeedBreed) {
  if (b.gallery === 'none' || !b.image) return [];
  // Entries without a usable address, one with an empty string and one with the key left out, so a
  // client meets both forms.
  if (b.gallery === 'no-addresses')
    return [{ image_url: '', focal: centre, alt_text: b.name }, { focal: centre }];
  const image = b.image;
  // One stored picture yields two names: "cat.png" becomes "1-cat.png" and "2-cat.png", each with
  // its own address.
  return [1, 2].map((n) => ({ image_url: media(c, `${n}-${image}`), focal: centre, alt_text: b.name }));
}

function breedView(c: Context, b: SeedBreed) {
  // image and gallery are taken out so the raw seed values do not reach the client. Everything
  // else is passed on, so a field added to the seed appears in the answers too.
  const { image, gallery: _gallery, ...rest } = b;
  return {
    ...rest,
    primary_image: image ? media(c, image) : null,
    primary_image_focal: image ? centre : null,
    primary_image_alt: image ? b.name : null,
    images: galleryOf(c, b),
  };
}

function adView(c: Context, ad: SeedClinicAd) {
  const { image, ...rest } = ad;
  return {
    ...rest,
    image_url: image ? media(c, image) : null,
    image_focal: image ? centre : null,
    alt_text: image ? ad.title : null,
  };
}

/**
 * Cuts the page first and applies the view to that page alone. With 7 posts at 6 a page, page 2
 * holds one post and page 3 is a 404. An empty list still answers 200 on page 1, because there is
 * no previous page.
 */
function paged<T, V>(c: Context, items: T[], size: number, view: (item: T) => V) {
  const answer = paginate(c, items, size);
  // As the real server does, a page past the end is 404 rather than an empty page.
  if (answer.results.length === 0 && answer.previous !== null) return detail(c, 404, TEXT.invalidPage);
  return c.json({ ...answer, results: answer.results.map(view) });
}

/**
 * A substring match that ignores case. An empty search would match every text, so callers test for
 * a blank one first and pass it trimmed.
 */
const has = (text: string, search: string) => text.toLowerCase().includes(search.toLowerCase());

function filteredPosts(c: Context): SeedPost[] {
  if (isEmptied('posts')) return [];
  const { tag, species, search, ordering, featured } = c.req.query();
  // "cat,dog" asks for either species. Dropping empty parts makes a missing or empty parameter an
  // empty list, which means no filter.
  const kinds = (species ?? '').split(',').filter(Boolean);
  // A post must pass every filter that is given, and an absent one lets all through. Only
  // featured=1 narrows the list; any other value is ignored.
  let list = store.posts.filter(
    (p) =>
      (!tag || p.tag === tag) &&
      (kinds.length === 0 || kinds.includes(p.species)) &&
      (!search?.trim() || has(p.title, search.trim()) || has(p.excerpt, search.trim())) &&
      (featured !== '1' || p.is_featured),
  );
  // Dates are compared as text, which gives the right order only while published_at keeps one
  // format that sorts by time.
  if (ordering === 'newest') list = [...list].sort((a, b) => b.published_at.localeCompare(a.published_at));
  else if (ordering === 'popular') list = [...list].sort((a, b) => b.views - a.views);
  // The editors' order otherwise: their picks first, then the newest.
  else list = [...list].sort((a, b) => Number(b.is_featured) - Number(a.is_featured) || a.id - b.id);
  return list;
}

/**
 * Returns the stored post itself and not a copy, which is what lets the view route raise its
 * count.
 */
const postBySlug = (c: Context) => store.posts.find((p) => p.slug === c.req.param('slug'));

export const magazineModule: DemoModule = {
  api(api) {
    // Filtering and ordering run over the whole list before paging, so count and the page links
    // describe the filtered posts.
    api.get('/magazine/posts/', (c) => paged(c, filteredPosts(c), POSTS_PAGE, (p) => postView(c, p)));
    api.get('/magazine/posts/:slug/', (c) => {
      const post = postBySlug(c);
      return post ? c.json(postView(c, post)) : detail(c, 404, TEXT.postNotFound);
    });
    api.post('/magazine/posts/:slug/view/', (c) => {
      const post = postBySlug(c);
      if (!post) return detail(c, 404, TEXT.postNotFound);
      // Every call counts, repeats included and with no sign-in, and the next list ordered by
      // "popular" already uses the new number.
      post.views += 1;
      return c.body(null, 204);
    });
    // Counts come from the stored posts, so emptying "posts" alone leaves the topics as they are.
    // A topic without posts is dropped.
    api.get('/magazine/post-topics/', (c) =>
      c.json(
        (isEmptied('topics') ? [] : postTopicLabels)
          .map(([tag, label]) => ({ tag, label, count: store.posts.filter((p) => p.tag === tag).length }))
          .filter((topic) => topic.count > 0),
      ),
    );

    // Ids are stored as numbers but sent as strings here.
    api.get(
      '/magazine/saved-posts/ids/',
      withUser((c, user) => c.json({ ids: (store.saved.get(user.id) ?? []).map(String) })),
    );
    api.get(
      '/magazine/saved-posts/',
      withUser((c, user) => {
        // Walking the saved ids, not the posts, keeps the order of saving: [3, 1] lists post 3
        // first. An id whose post is gone adds nothing.
        const posts = (store.saved.get(user.id) ?? []).flatMap((id) =>
          store.posts.filter((p) => p.id === id),
        );
        return paged(c, posts, POSTS_PAGE, (p) => postView(c, p));
      }),
    );
    api.put(
      '/magazine/saved-posts/:id/',
      withUser((c, user) => {
        // The id is compared as text, so "abc" or "03" simply finds no post and gets the 404.
        const post = store.posts.find((p) => String(p.id) === c.req.param('id'));
        if (!post) return detail(c, 404, TEXT.postNotFound);
        if (post.id === refusedSavePostId) return detail(c, 400, TEXT.saveRefused);
        const saved = store.saved.get(user.id) ?? [];
        // Filtering the id out before putting it in front prevents duplicates: saving 1 again
        // turns [3, 1] into [1, 3].
        store.saved.set(user.id, [post.id, ...saved.filter((id) => id !== post.id)]);
        return c.body(null, 204);
      }),
    );
    api.delete(
      '/magazine/saved-posts/:id/',
      withUser((c, user) => {
        // Removing a post that was not saved changes nothing and still answers 204, so a repeated
        // delete is harmless.
        const saved = store.saved.get(user.id) ?? [];
        store.saved.set(
          user.id,
          saved.filter((id) => String(id) !== c.req.param('id')),
        );
        return c.body(null, 204);
      }),
    );

    api.get('/magazine/breeds/', (c) => {
      const { species, size, search } = c.req.query();
      // An emptied source filters out every breed, so page 1 answers an empty list. The breed's
      // own page below ignores the switch. The English name may be missing and then counts as
      // empty text.
      const list = store.breeds.filter(
        (b) =>
          !isEmptied('breeds') &&
          (!species || b.species === species) &&
          (!size || b.size === size) &&
          (!search?.trim() || has(b.name, search.trim()) || has(b.name_en ?? '', search.trim())),
      );
      return paged(c, list, BREEDS_PAGE, (b) => breedView(c, b));
    });
    // Before "/:slug/", which would take "quiz-data" for a slug.
    api.get('/magazine/breeds/quiz-data/', (c) =>
      c.json(
        // The editors have not scored the birds for the quiz yet: choosing bird finds no breed.
        (isEmptied('quiz') ? [] : store.breeds)
          .filter((b) => b.species !== 'bird')
          .map((b) => {
            // Goes through breedView so that picture addresses match the other breed answers, then
            // keeps only the quiz's fields. The list is sent whole, without paging.
            const view = breedView(c, b);
            return {
              id: view.id,
              slug: view.slug,
              name: view.name,
              species: view.species,
              species_label: view.species_label,
              size_label: view.size_label,
              primary_image: view.primary_image,
              primary_image_focal: view.primary_image_focal,
              trait_scores: view.trait_scores,
              fun_facts: view.fun_facts,
            };
          }),
      ),
    );
    api.get('/magazine/breeds/:slug/', (c) => {
      const breed = store.breeds.find((b) => b.slug === c.req.param('slug'));
      return breed ? c.json(breedView(c, breed)) : detail(c, 404, TEXT.breedNotFound);
    });

    api.get('/magazine/clinic-ads/', (c) =>
      c.json((isEmptied('clinics') ? [] : clinicAds).map((ad) => adView(c, ad))),
    );
    // Looks in the seeded adverts directly, so an advert still opens by id while the list is
    // emptied.
    api.get('/magazine/clinic-ads/:id/', (c) => {
      const ad = clinicAds.find((a) => String(a.id) === c.req.param('id'));
      return ad ? c.json(adView(c, ad)) : detail(c, 404, TEXT.adNotFound);
    });

    // cover and the segments' image hold bare names; they are taken out and sent as full addresses
    // under other keys.
    api.get('/magazine/stories/', (c) =>
      c.json(
        (isEmptied('stories') ? [] : serverStories).map(({ cover, segments, ...story }) => ({
          ...story,
          cover_url: media(c, cover),
          segments: segments.map(({ image, ...segment }) => ({ ...segment, image_url: media(c, image) })),
        })),
      ),
    );

    // The name is not checked against the seeds, so any single-segment name gets a picture and not
    // a 404.
    api.get(`${MEDIA_PATH}:file`, (c) =>
      c.body(new Uint8Array(demoPng(c.req.param('file'), 320)), 200, { 'Content-Type': 'image/png' }),
    );
  },
  control(control) {
    control.post('/magazine/empty', async (c) => {
      // A missing or malformed body counts as {}, which leaves sources undefined and empties all
      // of them. An empty array empties none, and since emptySources starts afresh each time,
      // sending one switches every source back on.
      const body = (await c.req.json().catch(() => ({}))) as { sources?: unknown };
      const sources = Array.isArray(body.sources) ? (body.sources as unknown[]) : undefined;
      return c.json({ emptied: emptySources(sources) });
    });
  },
};
