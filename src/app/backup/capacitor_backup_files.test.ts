import type { PickFilesResult } from '@capawesome/capacitor-file-picker';
import { BackupFileTooLargeError, maxBackupFileBytes } from './backup_files';
import { PhoneBackupPlugins, capacitorBackupFiles } from './capacitor_backup_files';

/** The three plugins as the phones answer: the share sheet and the picker as given. */
function phone(share: () => Promise<unknown>, pick: () => Promise<PickFilesResult>) {
  const calls: unknown[] = [];
  const plugins: PhoneBackupPlugins = {
    filesystem: async () => ({
      writeFile: async (options) => (calls.push(['write', options]), { uri: 'file:///cache/x' }),
    }),
    share: async () => ({
      // The call is recorded before the given outcome runs, so a rejected share is still listed.
      share: async (options) => (calls.push(['share', options]), share() as never),
    }),
    picker: async () => ({ pickFiles: async (options) => (calls.push(['pick', options]), pick()) }),
    readPicked: async (path) => `text of ${path}`,
  };
  return { port: capacitorBackupFiles(plugins), calls };
}

/**
 * The size is only a claimed number with no content behind it, so a huge file costs the test no
 * memory.
 */
const picked = (size: number): PickFilesResult => ({
  files: [{ name: 'p.json', mimeType: 'application/json', size, path: 'content://p.json' }],
});
const nothing = async () => picked(1);
/**
 * The adapter knows a closed sheet by "cancel" in the message, in either case; "No activity" lacks
 * it and is thrown on.
 */
const cancelled = (what: string) => async () => {
  throw new Error(`${what} canceled.`);
};

describe('the phones’ backup files', () => {
  it('write the file to the cache and hand it to the share sheet', async () => {
    const { port, calls } = phone(async () => ({}), nothing);
    expect(await port.save({ name: 'tilvane-progress.json', text: '{}' })).toBe('saved');
    expect(calls).toEqual([
      [
        'write',
        expect.objectContaining({ path: 'tilvane-progress.json', data: '{}', directory: 'CACHE' }),
      ],
      ['share', expect.objectContaining({ files: ['file:///cache/x'] })],
    ]);
  });

  it('count a closed share sheet or picker as no choice, and pass on other failures', async () => {
    expect(await phone(cancelled('Share'), nothing).port.save({ name: 'a', text: '' })).toBe(
      'cancelled',
    );
    expect(await phone(nothing, cancelled('pickFiles')).port.pick()).toBeNull();
    await expect(
      phone(nothing, async () => Promise.reject(new Error('No activity'))).port.pick(),
    ).rejects.toThrow('No activity');
  });

  it('read a picked file through the web view, and refuse a huge one before reading it', async () => {
    expect(await phone(nothing, async () => picked(2)).port.pick()).toBe(
      'text of content://p.json',
    );
    // One byte over, 268435457, is the smallest size refused; exactly 268435456 would still be
    // read.
    await expect(
      phone(nothing, async () => picked(maxBackupFileBytes + 1)).port.pick(),
    ).rejects.toBeInstanceOf(BackupFileTooLargeError);
  });
});
