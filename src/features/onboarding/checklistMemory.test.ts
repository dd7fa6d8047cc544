/*
 * Checks what the checklist memory reads from and writes to local storage. Raw text is put under
 * the key to try records of many shapes, and a round trip covers the writing side, down to the
 * removal at sign-out.
 */
import { authStore } from '@/core/authStore';
import { CHECKLIST_MEMORY_KEY, readChecklistMemory, rememberChecklist } from './checklistMemory';

/**
 * Bypasses rememberChecklist, which would drop an unusable height before storing it.
 */
const store = (text: string) => window.localStorage.setItem(CHECKLIST_MEMORY_KEY, text);
const stored = () => window.localStorage.getItem(CHECKLIST_MEMORY_KEY);

describe('the checklist memory', () => {
  // A bad height costs only the height: -2 still gives 3 rows. Bad rows cost the whole record,
  // even beside a good height of 300.
  it.each([
    ['a shown card with its height', '{"shown":true,"rows":5,"height":485}', { rows: 5, height: 485 }],
    ['a shown card never measured', '{"shown":true,"rows":3}', { rows: 3 }],
    ['a shown card with an unusable height', '{"shown":true,"rows":3,"height":-2}', { rows: 3 }],
    ['no card', '{"shown":false}', null],
    ['rows that are not a count', '{"shown":true,"rows":2.5,"height":300}', null],
    ['rows as text', '{"shown":true,"rows":"5"}', null],
    ['text that is not JSON', 'shown', null],
  ])('reads %s', (_case, text, memory) => {
    store(text);
    expect(readChecklistMemory()).toEqual(memory);
  });

  it('reads nothing when nothing was stored', () => {
    expect(readChecklistMemory()).toBeNull();
  });

  it('keeps what it was told and gives it back', () => {
    rememberChecklist({ rows: 4, height: 441.5 });
    expect(readChecklistMemory()).toEqual({ rows: 4, height: 441.5 });
    rememberChecklist(null);
    // Null leaves a record behind rather than removing the key, so "no card" stays distinct from
    // "never noted".
    expect(stored()).toBe('{"shown":false}');
    expect(readChecklistMemory()).toBeNull();
  });

  it('is account data: signing out removes it', () => {
    rememberChecklist({ rows: 5, height: 485 });
    authStore.clearAll();
    expect(stored()).toBeNull();
  });
});
