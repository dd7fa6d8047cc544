// A tag that shows nothing for now: its owner stopped the page, or the tag is no longer in use. The
// owner's view draws it too, as what the public sees.
import { PrivateMark } from './profile/PrivateMark';
import { TagIdLine } from './KitStatePanel';
import { TagMedallionIcon } from './TagMedallionIcon';

export function InactiveTagPanel({ publicId = null }: { publicId?: string | null }) {
  return (
    <section className="mx-auto flex w-full max-w-lg flex-col items-center gap-4 px-4 pt-8 pb-10 text-center">
      <div className="relative text-ink-3">
        <TagMedallionIcon size={64} />
        <span className="absolute -end-2 -bottom-1 rounded-full bg-cream-2 px-1.5 py-0.5 text-ink-2 shadow-sm">
          <PrivateMark label="" />
        </span>
      </div>
      <h1 className="m-0 text-xl font-extrabold text-ink">این پلاک فعلاً چیزی نشان نمی‌دهد</h1>
      <p className="m-0 text-[0.9375rem] leading-7 text-ink-2">
        صاحب این پلاک نمایش اطلاعاتش را متوقف کرده، یا پلاک دیگر استفاده نمی‌شود.
      </p>
      <p className="m-0 rounded-2xl bg-cream-2 p-3 text-sm leading-6 text-ink-2 dark:bg-cream-3">
        اگر حیوانی پیدا کرده‌ای، هر کلینیک دامپزشکی می‌تواند میکروچیپش را بخواند و صاحبش را پیدا کند.
      </p>
      {publicId ? <TagIdLine id={publicId} /> : null}
    </section>
  );
}
