import { dialogEntryOpen, historySettled, holdHistoryEntry } from './dialog_history';

const popped = () =>
  new Promise((resolve) => addEventListener('popstate', resolve, { once: true }));

describe('dialog entries in the history', () => {
  it('closes the dialog on back, and only the top one of two', async () => {
    const closed: string[] = [];
    const length = history.length;
    holdHistoryEntry(() => closed.push('outer'));
    holdHistoryEntry(() => closed.push('inner'));
    // The browser keeps at most 50 entries, and this page has run many tests before.
    expect(history.length).toBe(Math.min(length + 2, 50));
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
    release();
    await historySettled();
    expect(history.state).toEqual(state);
    expect(closed).toEqual([]);
  });
});
