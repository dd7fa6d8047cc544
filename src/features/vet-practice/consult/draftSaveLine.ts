// The draft's save line: a save follows the last edit by a delay, one save is on the wire at a time,
// an edit made meanwhile goes next as the latest draft, and an answer of a save that a newer edit has
// overtaken never marks that edit saved. Leaving sends the latest unsaved draft once, in the same line.

export type DraftSaveStatus = 'idle' | 'pending' | 'saving' | 'saved' | 'failed';

export interface DraftSaveLineOptions<T> {
  /** Sends one draft; true when the server kept it. Never rejects. */
  save: (draft: T) => Promise<boolean>;
  delayMs: number;
  onStatus: (status: DraftSaveStatus) => void;
}

export interface DraftSaveLine<T> {
  /** A change of the draft: marks it unsaved and (re)starts the delay. */
  edit: (draft: T) => void;
  /** The draft is on the server by other means (loaded, or published): nothing is left to save. */
  settle: () => void;
  /** The editor goes away: the latest unsaved draft is sent once, and no status is told any more. */
  leave: () => void;
  unsaved: () => boolean;
}

export function createDraftSaveLine<T>({
  save,
  delayMs,
  onStatus,
}: DraftSaveLineOptions<T>): DraftSaveLine<T> {
  let latest: T | undefined;
  let edits = 0;
  let savedEdit = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let inFlight = false;
  // A save was due while another was on the wire: the latest draft goes when that one answers.
  let due = false;
  let left = false;
  let settled = false;

  const tell = (status: DraftSaveStatus) => {
    if (!left) onStatus(status);
  };
  const isUnsaved = () => !settled && edits !== savedEdit;
  const clearTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  function send() {
    if (!isUnsaved() || latest === undefined) return;
    if (inFlight) {
      due = true;
      return;
    }
    inFlight = true;
    const sentEdit = edits;
    tell('saving');
    void save(latest).then((ok) => {
      inFlight = false;
      if (ok && !settled) savedEdit = Math.max(savedEdit, sentEdit);
      if (due) {
        due = false;
        send();
        return;
      }
      if (settled) return;
      if (!ok) tell('failed');
      else if (savedEdit === edits) tell('saved');
      // Else a newer edit's delay is running and says pending already.
    });
  }

  return {
    edit(draft) {
      if (left) return;
      settled = false;
      latest = draft;
      edits += 1;
      tell('pending');
      clearTimer();
      timer = setTimeout(() => {
        timer = undefined;
        send();
      }, delayMs);
    },
    settle() {
      clearTimer();
      settled = true;
      due = false;
      savedEdit = edits;
    },
    leave() {
      if (left) return;
      clearTimer();
      left = true;
      send();
    },
    unsaved: isUnsaved,
  };
}
