// What the tag page editor counts and decides: how many changes are unsaved, and what a request to
// leave does. A save in flight holds every way out, so edits are never dropped while the server works.
import type { TagSettingsChanges } from '../../tagPageSettings';

/** Each changed key counts once, except the visible facts: one per fact whose visibility changed. */
export function tagChangeCount(changes: TagSettingsChanges): number {
  let count = 0;
  for (const [key, value] of Object.entries(changes)) {
    if (key === 'visible_fields') count += value && typeof value === 'object' ? Object.keys(value).length : 0;
    else count += 1;
  }
  return count;
}

/** Where a leave request goes: one step back, or an in-app path. */
export type TagEditorLeaveTarget = 'back' | string;

export type TagEditorLeaveAction = 'hold' | 'ask' | 'leave';

export function tagEditorLeaveAction({
  dirty,
  saving,
}: {
  dirty: boolean;
  saving: boolean;
}): TagEditorLeaveAction {
  if (saving) return 'hold';
  return dirty ? 'ask' : 'leave';
}

/**
 * Whether the editor takes the hardware back button. While a save runs it swallows it; with unsaved
 * changes it asks, unless the dialog is already open (the dialog's own sheet handles back then).
 */
export function tagEditorHoldsBack({
  dirty,
  saving,
  asking,
}: {
  dirty: boolean;
  saving: boolean;
  asking: boolean;
}): boolean {
  return saving || (dirty && !asking);
}
