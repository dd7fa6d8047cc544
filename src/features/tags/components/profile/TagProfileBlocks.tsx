// The owner's blocks of a tag page (message, traits, medical alert) and its footer. Everything the
// owner wrote is drawn as plain text.
import { useId } from 'react';
import { clsx } from 'clsx';
import { MessageCircleHeart, TriangleAlert } from 'lucide-react';
import type { TagTrait } from '../../api/kitTypes';
import { formatTagPublicId } from '@/core/kitCodes';
import { PrivateMark, privateLookClass } from './PrivateMark';
import { TagEditButton, type TagEditSection } from './TagEditButton';

/**
 * Whether this callback is present also decides the mode of the message and traits blocks: with it
 * an empty block becomes a prompt to fill in, without it the block disappears.
 */
type OnEdit = ((section: TagEditSection) => void) | undefined;

const cardClass = 'rounded-3xl border border-border bg-warm-white p-4 shadow-card dark:bg-cream-2';
/**
 * Comes after cardClass in clsx and replaces the card's solid border, background and shadow with a
 * dashed outline, which sets a prompt apart from real content.
 */
const emptyLookClass = 'border-dashed border-border-2 bg-transparent shadow-none dark:bg-transparent';

/**
 * Blank text counts as none, so '  ' is treated like null. The check trims only for the
 * comparison; callers draw the value as it was written, line breaks included.
 */
function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * One paragraph serves both states: the owner's message, or a fainter prompt that uses the pet's
 * name. The text is passed as a React child, which escapes it, so markup typed by the owner
 * appears as characters.
 */
export function TagOwnerMessage({
  message,
  name,
  onEdit,
}: {
  message?: string | null;
  name: string;
  onEdit?: OnEdit;
}) {
  const filled = hasText(message);
  // The prompt addresses the owner, so a viewer who cannot edit must leave here before it is
  // drawn.
  if (!filled && !onEdit) return null;
  return (
    <section
      aria-label="پیام صاحب"
      className={clsx(cardClass, 'flex items-start gap-3', !filled && emptyLookClass)}
    >
      <MessageCircleHeart
        size={22}
        strokeWidth={1.8}
        aria-hidden="true"
        focusable="false"
        className="mt-0.5 shrink-0 text-terra-dark dark:text-terra-light"
      />
      <p
        className={clsx(
          'm-0 min-w-0 flex-1 text-[0.9375rem] leading-7 whitespace-pre-line',
          filled ? 'text-ink' : 'text-ink-3',
        )}
      >
        {filled
          ? message
          : `یک پیام کوتاه برای کسی بنویس که ${name} را پیدا می‌کند — مثلاً اینکه چطور آرامش کند.`}
      </p>
      <TagEditButton onEdit={onEdit} section="message" label="نوشتن پیام" />
    </section>
  );
}

// Codes that ask the finder to hold back get the warning look; the friendly one the calm look.
const cautionTraits = new Set(['shy', 'do_not_chase', 'no_food', 'not_with_dogs', 'indoor_only']);
/**
 * Traits about the pet's condition, which get the terra look. The codes must stay out of
 * cautionTraits, because that set is tested first and would win.
 */
const careTraits = new Set(['on_medication', 'deaf', 'low_vision', 'senior']);

/**
 * Picks the look from the code alone, first match first: 'shy' gets the warning colours, 'deaf'
 * the terra ones, 'friendly' the success ones. An unknown code still gets a neutral look, so a
 * trait added on the server is readable before it is listed here.
 */
function traitLook(code: string): string {
  if (cautionTraits.has(code)) return 'border-warning/40 bg-warning/10 text-ink';
  if (careTraits.has(code)) return 'border-terra/30 bg-terra/10 text-ink';
  if (code === 'friendly') return 'border-success/30 bg-success/10 text-ink';
  return 'border-border bg-cream-2 text-ink dark:bg-cream-3';
}

/**
 * Keeps the traits in the order given. The item key joins code and index, so the same code
 * appearing twice still gives two distinct keys.
 */
export function TagTraitsSection({
  traits,
  onEdit,
}: {
  traits?: readonly TagTrait[] | null;
  onEdit?: OnEdit;
}) {
  const headingId = useId();
  // Tolerates a missing list, null entries and traits without a readable label. The filter runs
  // before the empty check, so a list holding only blank labels counts as empty.
  const list = (traits ?? []).filter((trait) => hasText(trait?.label));
  if (list.length === 0 && !onEdit) return null;
  return (
    <section
      aria-labelledby={headingId}
      className={clsx(cardClass, 'flex flex-col gap-3', list.length === 0 && emptyLookClass)}
    >
      <div className="flex items-center justify-between gap-2">
        <h2 id={headingId} className="m-0 text-base font-extrabold text-ink">
          پیش از نزدیک شدن بدانید
        </h2>
        <TagEditButton onEdit={onEdit} section="traits" label="انتخاب نکته‌ها" />
      </div>
      {list.length > 0 ? (
        <ul className="m-0 flex list-none flex-col gap-2 p-0">
          {list.map((trait, index) => (
            <li
              key={`${trait.code}-${index}`}
              data-trait={trait.code}
              className={clsx(
                'rounded-2xl border px-3 py-2 text-sm leading-6 font-semibold',
                traitLook(trait.code),
              )}
            >
              {trait.label}
            </li>
          ))}
        </ul>
      ) : (
        <p className="m-0 text-sm text-ink-3">هنوز نکته‌ای انتخاب نکرده‌ای.</p>
      )}
    </section>
  );
}

/**
 * Drawn only when there is an alert to read. medicalPrivate does not hold the text back; it
 * changes the look and adds the mark, so the caller must not pass an alert its viewer may not see.
 */
export function TagMedicalAlert({
  alert,
  medicalPrivate = false,
  onEdit,
}: {
  alert?: string | null;
  medicalPrivate?: boolean;
  onEdit?: OnEdit;
}) {
  // Called before the early return because React needs the same hooks in the same order on each
  // render, also when the alert comes or goes.
  const titleId = useId();
  // No empty prompt, even for the owner: an alert is written from the pet's medical record.
  if (!hasText(alert)) return null;
  return (
    <section
      aria-labelledby={titleId}
      className={clsx(
        'flex flex-col gap-2 rounded-3xl border border-danger/40 bg-danger/10 p-4',
        medicalPrivate && privateLookClass,
      )}
    >
      <div className="flex items-center gap-2">
        <TriangleAlert
          size={20}
          strokeWidth={2}
          aria-hidden="true"
          focusable="false"
          className="shrink-0 text-danger"
        />
        <h2 id={titleId} className="m-0 flex-1 text-base font-extrabold text-ink">
          هشدار پزشکی
        </h2>
        <TagEditButton onEdit={onEdit} section="medical" label="ویرایش هشدار پزشکی" />
      </div>
      <p className="m-0 text-[0.9375rem] leading-7 whitespace-pre-line text-ink">{alert}</p>
      {medicalPrivate ? <PrivateMark label="فقط دامپزشک می‌بیند" className="self-start" /> : null}
    </section>
  );
}

export function TagProfileFooter({ publicId, name }: { publicId?: string | null; name: string }) {
  // When no id comes back, the separator dot and the code are both left out and the first line
  // ends after its fixed text.
  const id = formatTagPublicId(publicId);
  return (
    <footer className="flex flex-col gap-1.5 text-center text-xs leading-5 text-ink-3">
      <p className="m-0 font-semibold">
        پلاک ثبت‌شدهٔ تاویو
        {id ? (
          <>
            {' · '}
            <code dir="ltr" data-latin="code" className="font-mono tracking-wider text-ink-2">
              {id}
            </code>
          </>
        ) : null}
      </p>
      <p className="m-0">
        {`این صفحه فقط چیزهایی را نشان می‌دهد که صاحب ${name} خواسته؛ نشانی و اطلاعات شخصی او هیچ‌وقت اینجا نمی‌آید.`}
      </p>
    </footer>
  );
}
