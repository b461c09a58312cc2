import { dialogEntryOpen, historySettled, holdHistoryEntry } from './dialog_history';

const popped = () =>
  new Promise((resolve) => addEventListener('popstate', resolve, { once: true }));

describe('dialog entries in the history', () => {
  // Two entries are held: the first step back closes only the top dialog, the second the other.
  // (The history's length is not read: a step back still under way from another test moves it.)
  it('closes the dialog on back, and only the top one of two', async () => {
    const closed: string[] = [];
    holdHistoryEntry(() => closed.push('outer'));
    holdHistoryEntry(() => closed.push('inner'));
    expect(dialogEntryOpen()).toBe(true);
    history.back();
    await popped();
    expect(closed).toEqual(['inner']);
    history.back();
    await popped();
    expect(closed).toEqual(['inner', 'outer']);
    expect(dialogEntryOpen()).toBe(false);
  });

  it('steps back over the entry of a dialog closed otherwise, without closing it again', async () => {
    const closed: string[] = [];
    const state = history.state;
    const release = holdHistoryEntry(() => closed.push('closed'));
    release();
    // No longer held, so this returns without a second step back.
    release();
    await historySettled();
    expect(history.state).toEqual(state);
    expect(closed).toEqual([]);
  });
});
