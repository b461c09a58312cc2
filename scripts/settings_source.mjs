// Where build settings come from: the environment, then the untracked file
// tilvane.settings.json at the project's root. Nothing read here is committed.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

const settingsFile = join(projectRoot, 'tilvane.settings.json');
const fileSettings = existsSync(settingsFile) ? JSON.parse(readFileSync(settingsFile, 'utf8')) : {};

export function setting(name, fallback) {
  return process.env[name] ?? fileSettings[name] ?? fallback;
}
