// The categories of the notification preferences with a switch per channel, in the two looks the two
// sides draw them: a card of rows (the app) and a table of category by channel (the vet portal).
import { Lock } from 'lucide-react';
import type { useNotificationPreferencesForm } from '@/features/notifications/api/useNotificationPreferencesForm';
import { OnOffSwitch } from '@/features/notifications/components/OnOffSwitch';

/**
 * Taken from the hook's return value, so a change in the hook's shape shows up here as a type
 * error. The import is type-only: these components get the form as a prop and never call the hook
 * themselves.
 */
export type PreferenceForm = ReturnType<typeof useNotificationPreferencesForm>;

/**
 * `||` and not `??`, so an empty label also falls back to the category key.
 */
const categoryName = (row: PreferenceForm['categories'][number]) => row.label || row.category;
/**
 * Looks only among the active channels; a channel missing there, or one with an empty label, is
 * shown by its raw value.
 */
const channelName = (form: PreferenceForm, value: string) =>
  form.activeChannels.find((channel) => channel.value === value)?.label || value;

/** One row per category, its switches beside it (named only when there is more than one channel). */
export function PreferenceCards({ form }: { form: PreferenceForm }) {
  // With a single channel the visible name would repeat on each row, so it is dropped. The
  // switch's accessible name still includes it.
  const showChannelNames = form.activeChannels.length > 1;
  return (
    <div className="flex flex-col divide-y divide-border rounded-3xl border border-border bg-warm-white">
      {form.categories.map((row) => {
        // Only an explicit false locks a row; a missing `can_mute` counts as mutable. The lock
        // governs the icon and the reason text, while whether a switch can be pressed comes from
        // each cell's own `disabled`.
        const locked = row.can_mute === false;
        // The category is both the React key and the first argument of `toggleChannel`, so it must
        // be unique among the rows. The switches follow the row's own `channels`, so a cell is
        // drawn even when its channel is not among the active ones.
        return (
          <div key={row.category} className="flex items-start gap-3 p-4">
            <div className="flex min-w-0 flex-1 flex-col gap-1">
              <p className="flex items-center gap-1.5 font-bold text-ink">
                {categoryName(row)}
                {locked ? <Lock size={13} aria-hidden="true" className="text-ink-3" /> : null}
              </p>
              {row.description ? <p className="text-xs leading-5 text-ink-3">{row.description}</p> : null}
              {locked && row.locked_reason ? (
                <p className="text-xs leading-5 text-ink-2">{row.locked_reason}</p>
              ) : null}
              {row.quiet_hours_note ? (
                <p className="text-xs leading-5 text-ink-3">{row.quiet_hours_note}</p>
              ) : null}
            </div>
            <div className="flex flex-none flex-col items-end gap-2">
              {row.channels.map((cell) => (
                <span key={cell.channel} className="flex items-center gap-2 text-xs text-ink-2">
                  {showChannelNames ? channelName(form, cell.channel) : null}
                  <OnOffSwitch
                    checked={cell.is_enabled}
                    disabled={cell.disabled}
                    label={`${categoryName(row)} — ${channelName(form, cell.channel)}`}
                    onChange={() => form.toggleChannel(row.category, cell.channel)}
                  />
                </span>
              ))}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The shape shared by both state pills; each adds its own colours.
 */
const statePill = 'inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-xs font-bold';

/** A row per category, its state, and a column per available channel ("—" where it has none). */
export function PreferenceTable({ form }: { form: PreferenceForm }) {
  // The head and each body row map over this same array, which keeps every switch under its
  // channel's heading.
  const channels = form.activeChannels;
  // The wrapper scrolls sideways when the columns do not fit. `tabIndex` lets keyboard users focus
  // it and scroll, and the region role with its label tells them what they have landed on.
  return (
    <div className="overflow-x-auto" tabIndex={0} role="region" aria-label="نوع پیام و کانال‌ها">
      <table className="w-full border-collapse text-sm">
        <thead>
          <tr className="border-b border-border text-xs text-ink-3">
            <th scope="col" className="py-2 text-start font-bold">
              نوع پیام
            </th>
            <th scope="col" className="py-2 text-start font-bold">
              وضعیت
            </th>
            {channels.map((channel) => (
              <th key={channel.value} scope="col" className="w-14 px-1 py-2 text-center font-bold">
                {channel.label || channel.value}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {form.categories.map((row) => {
            // Used twice: as the row's heading and as the first half of each switch's accessible
            // name, since a switch read alone would not say which category it belongs to.
            const label = categoryName(row);
            // The state cell applies the same rule as the cards: anything but an explicit false
            // shows the mutable pill. A locked row gives its reason both as the pill's title and
            // as text below, because a title needs a hovering pointer. `?? undefined` turns a null
            // reason into no title at all.
            return (
              <tr key={row.category} className="border-b border-border align-top last:border-b-0">
                <th scope="row" className="py-3 pe-2 text-start font-normal">
                  <span className="block font-bold text-ink">{label}</span>
                  {row.description ? (
                    <span className="block text-xs leading-5 text-ink-3">{row.description}</span>
                  ) : null}
                </th>
                <td className="py-3 pe-2 text-xs leading-5 text-ink-2">
                  {row.can_mute !== false ? (
                    <span className={`${statePill} bg-sage/12 text-sage-dark dark:text-sage-light`}>
                      قابل خاموش‌کردن
                    </span>
                  ) : (
                    <span
                      className={`${statePill} bg-cream-2 text-ink dark:bg-cream-3`}
                      title={row.locked_reason ?? undefined}
                    >
                      <Lock size={12} aria-hidden />
                      همیشه روشن
                    </span>
                  )}
                  {row.can_mute === false && row.locked_reason ? (
                    <span className="mt-1 block">{row.locked_reason}</span>
                  ) : null}
                  {row.quiet_hours_note ? (
                    <span className="mt-1 block text-ink-3">{row.quiet_hours_note}</span>
                  ) : null}
                </td>
                {channels.map((channel) => {
                  // Matched by channel and not by position, so a row may list its cells in any
                  // order or leave some out. With columns email and sms, a row holding only sms
                  // gets a dash under email and its switch under sms. A cell whose channel has no
                  // column is not drawn, unlike in the cards.
                  const cell = row.channels.find((c) => c.channel === channel.value);
                  const name = channel.label || channel.value;
                  // The dash stands for a channel this category is not sent on. The img role with
                  // a label has screen readers say that sentence in place of the bare character.
                  return (
                    <td key={channel.value} className="px-1 py-3 text-center">
                      {cell ? (
                        <OnOffSwitch
                          checked={cell.is_enabled}
                          disabled={cell.disabled}
                          label={`${label} — ${name}`}
                          onChange={() => form.toggleChannel(row.category, channel.value)}
                        />
                      ) : (
                        <span
                          aria-label={`${name} برای این دسته فرستاده نمی‌شود`}
                          role="img"
                          className="text-ink-3"
                        >
                          —
                        </span>
                      )}
                    </td>
                  );
                })}
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}
