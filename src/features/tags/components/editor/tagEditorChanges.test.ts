/*
 * Checks the unsaved change count and the decisions about leaving, as tables of cases. The
 * counting cases pass a saved page and an edited copy through tagSettingsDiff first, so they cover
 * the diff and the count together. The leaving cases call the decision functions with plain flags,
 * and no editor is rendered.
 */
import type { TagPageSettings } from '../../api/kitTypes';
import { tagSettingsDiff } from '../../tagPageSettings';
import { tagChangeCount, tagEditorHoldsBack, tagEditorLeaveAction } from './tagEditorChanges';

/**
 * The baseline the cases spread and override. Only age is hidden; facts without a key count as
 * shown.
 */
const saved: TagPageSettings = {
  theme: 'sage',
  pattern: 'paws',
  message: 'سلام',
  traits: ['friendly', 'shy'],
  medical_alert: '',
  medical_alert_public: false,
  visible_fields: { age: false },
};

describe('the unsaved change count', () => {
  // In the second row the theme gives 1 and the newly hidden breed and sex give 2, so 3; age is
  // still false and adds nothing. Reordered traits count as a change because their order is kept,
  // while the unknown code flies is ignored. In the last row age turns on and five others turn
  // off, which makes 6.
  it.each<[string, TagPageSettings, number]>([
    ['nothing edited', { ...saved }, 0],
    [
      'a theme and two hidden facts',
      { ...saved, theme: 'night', visible_fields: { age: false, breed: false, sex: false } },
      3,
    ],
    [
      'a fact hidden and shown again (true, not removed)',
      { ...saved, visible_fields: { age: false, breed: true } },
      0,
    ],
    ['a hidden fact shown again by removing its key', { ...saved, visible_fields: {} }, 1],
    ['the same traits reordered', { ...saved, traits: ['shy', 'friendly'] }, 1],
    ['unknown trait codes added', { ...saved, traits: ['friendly', 'shy', 'flies'] }, 0],
    [
      'message, alert and its switch',
      { ...saved, message: '', medical_alert: 'دیابت', medical_alert_public: true },
      3,
    ],
    [
      'every visible fact flipped',
      {
        ...saved,
        visible_fields: {
          photo: false,
          breed: false,
          sex: false,
          age: true,
          color: false,
          has_microchip: false,
        },
      },
      6,
    ],
  ])('%s', (_name, edited, count) => {
    expect(tagChangeCount(tagSettingsDiff(saved, edited))).toBe(count);
  });

  it('sends only the changed facts under visible_fields', () => {
    const changes = tagSettingsDiff(saved, {
      ...saved,
      visible_fields: { age: true, breed: false, sex: true },
    });
    // Age goes from hidden to shown and breed from shown to hidden. Sex had no key, which already
    // means shown, so its true is left out.
    expect(changes).toEqual({ visible_fields: { age: true, breed: false } });
    expect(tagChangeCount(changes)).toBe(2);
  });
});

// Saving is tested before dirty, so both rows with a save running give hold.
describe('leaving the editor', () => {
  it.each([
    [{ dirty: false, saving: false }, 'leave'],
    [{ dirty: true, saving: false }, 'ask'],
    // A save on its way holds every way out, with or without edits.
    [{ dirty: true, saving: true }, 'hold'],
    [{ dirty: false, saving: true }, 'hold'],
  ] as const)('%o -> %s', (state, action) => {
    expect(tagEditorLeaveAction(state)).toBe(action);
  });

  // In the third row saving is false and asking cancels dirty, so the press is left to the open
  // dialog. In the last two rows saving alone is enough.
  it.each([
    [{ dirty: false, saving: false, asking: false }, false],
    [{ dirty: true, saving: false, asking: false }, true],
    [{ dirty: true, saving: false, asking: true }, false],
    [{ dirty: false, saving: true, asking: false }, true],
    [{ dirty: true, saving: true, asking: false }, true],
  ] as const)('hardware back taken for %o: %s', (state, held) => {
    expect(tagEditorHoldsBack(state)).toBe(held);
  });
});
