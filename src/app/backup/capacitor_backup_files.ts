import type { FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import {
  BackupFileTooLargeError,
  BackupFilesPort,
  backupFileTypes,
  maxBackupFileBytes,
} from './backup_files';

type Loader<T> = () => Promise<T>;

/** What the phone adapter uses: the three plugins, and how the web view reaches a picked file. */
export interface PhoneBackupPlugins {
  readonly filesystem: Loader<Pick<FilesystemPlugin, 'writeFile'>>;
  readonly share: Loader<Pick<SharePlugin, 'share'>>;
  readonly picker: Loader<Pick<FilePickerPlugin, 'pickFiles'>>;
  /** The text at a picked file's path, read through the web view (no copy through the bridge). */
  readonly readPicked: (path: string) => Promise<string>;
}

/** Loaded on first use, so the web build never fetches them. */
export const capacitorBackupPlugins: PhoneBackupPlugins = {
  filesystem: async () => (await import('@capacitor/filesystem')).Filesystem,
  share: async () => (await import('@capacitor/share')).Share,
  picker: async () => (await import('@capawesome/capacitor-file-picker')).FilePicker,
  readPicked: async (path) => {
    const { Capacitor } = await import('@capacitor/core');
    const response = await fetch(Capacitor.convertFileSrc(path));
    if (!response.ok) throw new Error(`The picked file could not be read (${response.status})`);
    return response.text();
  },
};

// Both plugins reject a closed sheet or picker with a message saying so.
const isCancel = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

/**
 * The phones': the file is written to the app's cache (which the system empties by itself)
 * and handed to the share sheet, where the player saves it to their files, a drive or a
 * message; the system's file picker brings one back.
 */
export function capacitorBackupFiles(
  plugins: PhoneBackupPlugins = capacitorBackupPlugins,
): BackupFilesPort {
  return {
    async save({ name, text }) {
      const { Directory, Encoding } = await import('@capacitor/filesystem');
      const { uri } = await (
        await plugins.filesystem()
      ).writeFile({ path: name, data: text, directory: Directory.Cache, encoding: Encoding.UTF8 });
      try {
        await (await plugins.share()).share({ title: name, files: [uri], dialogTitle: name });
        return 'saved';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
        throw error;
      }
    },
    async pick() {
      let picked;
      try {
        picked = await (await plugins.picker()).pickFiles({ types: backupFileTypes, limit: 1 });
      } catch (error) {
        if (isCancel(error)) return null;
        throw error;
      }
      const file = picked.files[0];
      if (file?.path === undefined) return null;
      if (file.size > maxBackupFileBytes) throw new BackupFileTooLargeError(file.size);
      return plugins.readPicked(file.path);
    },
  };
}
