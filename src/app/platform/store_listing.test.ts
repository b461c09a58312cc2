/// <reference types="node" />
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppLocale } from '../i18n/strings.g';

// The store check (scripts/check_store.mjs) on the committed listing, and on copies of the
// listing and the privacy manifest with one fault each.
const manifest = 'ios/App/App/PrivacyInfo.xcprivacy';
/**
 * Holds a table row for each collected data type; the faults below alter these rows or the
 * manifest so that the two disagree.
 */
const answers = 'store/data_safety.md';

/**
 * Without a root the script gets no argument and checks the committed files; with one it checks
 * the copy there. Like the other paths here, the script's path is relative to the project root.
 */
const check = (root?: string) =>
  spawnSync(process.execPath, ['scripts/check_store.mjs', ...(root ? [root] : [])], {
    encoding: 'utf8',
  });

describe('the store listing', () => {
  it('fits every limit, and its data-safety answers agree with the privacy manifest', () => {
    const { status, stderr } = check();
    // Compared before the status, so a failing run shows the script's own messages instead of just
    // a wrong exit code.
    expect(stderr).toBe('');
    expect(status).toBe(0);
  });

  it('is there in every language the game ships, for both stores', () => {
    for (const store of ['google_play', 'app_store']) {
      const locales = readdirSync(`store/${store}`);
      // Folders are named like en-US, so the part before the hyphen is compared with the language
      // code. Any region will do, and folders for further languages do not fail the test.
      for (const { languageCode } of AppLocale.values)
        expect(locales.some((l) => l.split('-')[0] === languageCode)).toBe(true);
    }
  });
});

describe('the store check', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'tilvane-store-'));
    // The listing folder and the manifest are the only things copied, and the unfaulted check
    // passes on them. If the script comes to read another file, it has to be copied here too.
    cpSync('store', join(root, 'store'), { recursive: true });
    cpSync(manifest, join(root, manifest));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Rewrites a copied file through a function. A replace whose pattern no longer matches leaves
  // the text as it was; the check then passes, and the test fails on its exit status, which points
  // to a pattern that has gone stale.
  const edit = (path: string, change: (text: string) => string) =>
    writeFileSync(join(root, path), change(readFileSync(join(root, path), 'utf8')));

  // In UTF-8 the 30 letters take 60 bytes, so a byte count would refuse them. The closing line
  // break must not count either, or the title would have 31 characters.
  it('counts characters, not bytes: 30 accented letters are a 30-character title', () => {
    writeFileSync(join(root, 'store/google_play/en-US/title.txt'), `${'é'.repeat(30)}\n`);
    expect(check(root).status).toBe(0);
  });

  // Each row gives a name, a fault and the message expected for it. The faults are functions
  // because the table is built before beforeEach has set root; they may only run inside the test.
  // The title of 31 is one over the limit, and the subtitle of a space and a line break shows that
  // blank text counts as empty.
  it.each<[string, () => void, string]>([
    [
      'a title over its limit',
      () => writeFileSync(join(root, 'store/google_play/en-US/title.txt'), 'x'.repeat(31)),
      'store/google_play/en-US/title.txt has 31 characters, over the limit of 30',
    ],
    [
      'an empty subtitle',
      () => writeFileSync(join(root, 'store/app_store/en-US/subtitle.txt'), ' \n'),
      'store/app_store/en-US/subtitle.txt is empty',
    ],
    [
      'missing keywords',
      () => rmSync(join(root, 'store/app_store/en-US/keywords.txt')),
      'store/app_store/en-US/keywords.txt is missing',
    ],
    [
      'a misnamed text, which no limit would cover',
      () => writeFileSync(join(root, 'store/google_play/en-US/titel.txt'), 'Tilvane'),
      'store/google_play/en-US/titel.txt is not a listing text of this store',
    ],
    [
      'a data type the manifest declares and the answers leave out',
      () =>
        edit(manifest, (text) =>
          text.replace(
            '<key>NSPrivacyCollectedDataTypes</key>\n\t\t<array>',
            '<key>NSPrivacyCollectedDataTypes</key>\n\t\t<array><dict><key>NSPrivacyCollectedDataType</key><string>NSPrivacyCollectedDataTypeDeviceID</string></dict>',
          ),
        ),
      'NSPrivacyCollectedDataTypeDeviceID is in the manifest but not in the answers',
    ],
    [
      'a data type the answers name and the manifest does not',
      () =>
        edit(manifest, (text) =>
          text.replace(
            /<key>NSPrivacyCollectedDataTypes<\/key>\s*<array>[\s\S]*?<\/array>\s*<\/dict>\s*<\/array>/,
            '<key>NSPrivacyCollectedDataTypes</key><array/>',
          ),
        ),
      'NSPrivacyCollectedDataTypeSearchHistory is in the answers but not in the manifest',
    ],
    [
      'answers that call the word linked to the user',
      () =>
        edit(answers, (text) =>
          text.replace(/(`NSPrivacyCollectedDataTypeSearchHistory` \|) No /, '$1 Yes'),
        ),
      'NSPrivacyCollectedDataTypeSearchHistory: the answers and the manifest differ on whether it is linked to the user',
    ],
    [
      'another purpose in the manifest',
      () =>
        edit(manifest, (text) =>
          text.replace(
            '<string>NSPrivacyCollectedDataTypePurposeAppFunctionality</string>',
            '<string>NSPrivacyCollectedDataTypePurposeAnalytics</string>',
          ),
        ),
      'NSPrivacyCollectedDataTypeSearchHistory: the answers and the manifest give different purposes',
    ],
    [
      'a manifest that tracks',
      () =>
        edit(manifest, (text) =>
          text.replace(
            '<key>NSPrivacyTracking</key>\n\t\t<false/>',
            '<key>NSPrivacyTracking</key><true/>',
          ),
        ),
      'the answers and the manifest differ on NSPrivacyTracking',
    ],
  ])('fails on %s, naming it', (_, fault, problem) => {
    fault();
    const { status, stderr } = check(root);
    // Node also exits with 1 on an uncaught error, so the status alone does not prove that the
    // fault was found. The message checked next does.
    expect(status).toBe(1);
    expect(stderr).toContain(problem);
  });
});
