// Checks what the stores are given from store/: every listing text is present, not empty and
// within its store's limit, and the data-safety answers name the same collected data as the
// iOS privacy manifest. Prints one line per problem and exits non-zero when there is one.
// Usage: node scripts/check_store.mjs [root]
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { parse as parsePlist } from 'plist';
import { projectRoot } from './settings_source.mjs';

/** Each store's listing texts, one file per text in a folder per locale, with their limits in characters. */
export const listingLimits = {
  google_play: { 'title.txt': 30, 'short_description.txt': 80, 'full_description.txt': 4000 },
  app_store: { 'name.txt': 30, 'subtitle.txt': 30, 'keywords.txt': 100, 'description.txt': 4000 },
};

export const privacyManifestPath = 'ios/App/App/PrivacyInfo.xcprivacy';
export const dataSafetyPath = 'store/data_safety.md';

/** The locale folders of one store's listing. */
export function listingLocales(root, store) {
  const dir = join(root, 'store', store);
  return existsSync(dir)
    ? readdirSync(dir, { withFileTypes: true })
        .filter((e) => e.isDirectory())
        .map((e) => e.name)
    : [];
}

export function listingProblems(root = projectRoot) {
  const problems = [];
  for (const [store, limits] of Object.entries(listingLimits)) {
    const locales = listingLocales(root, store);
    if (locales.length === 0) problems.push(`store/${store} has no listing in any language`);
    for (const locale of locales) {
      const dir = `store/${store}/${locale}`;
      for (const name of readdirSync(join(root, dir)))
        if (!(name in limits)) problems.push(`${dir}/${name} is not a listing text of this store`);
      for (const [name, limit] of Object.entries(limits)) {
        const path = `${dir}/${name}`;
        if (!existsSync(join(root, path))) {
          problems.push(`${path} is missing`);
          continue;
        }
        // One final line break is the file's, not the text's; the stores count characters.
        const text = readFileSync(join(root, path), 'utf8').replace(/\r?\n$/, '');
        const length = [...text].length;
        if (text.trim() === '') problems.push(`${path} is empty`);
        else if (length > limit)
          problems.push(`${path} has ${length} characters, over the limit of ${limit}`);
      }
    }
  }
  return problems;
}

const purposes = (text) =>
  [...text.matchAll(/NSPrivacyCollectedDataTypePurpose\w+/g)].map((m) => m[0]);
const yesNo = (cell, what) => {
  if (/^yes$/i.test(cell)) return true;
  if (/^no$/i.test(cell)) return false;
  throw new Error(`${what} is "${cell}", not Yes or No`);
};
const sameSet = (a, b) => a.length === b.length && [...a].sort().join() === [...b].sort().join();

/**
 * What the answers say the app's own manifest declares: the table and the two lines of the
 * section "In the app's privacy manifest".
 */
export function readDeclaredAnswers(markdown) {
  const section = /^### In the app's privacy manifest$([\s\S]*?)(?=^#{1,3} )/m.exec(
    `${markdown}\n# `,
  );
  if (!section) throw new Error(`${dataSafetyPath} has no section "In the app's privacy manifest"`);
  const rows = section[1]
    .split('\n')
    .filter((line) => line.startsWith('|'))
    .slice(2)
    .map((line) =>
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    );
  const types = rows.map(([name, key, linked, tracking, purpose]) => {
    const type = /`(NSPrivacyCollectedDataType\w+)`/.exec(key)?.[1];
    if (!type) throw new Error(`the row "${name}" names no NSPrivacyCollectedDataType key`);
    return {
      type,
      linked: yesNo(linked, `${type}'s "linked"`),
      tracking: yesNo(tracking, `${type}'s "used for tracking"`),
      purposes: purposes(purpose),
    };
  });
  const tracking = /Tracking \(`NSPrivacyTracking`\): (\w+)/.exec(section[1]);
  if (!tracking)
    throw new Error('the answers do not say whether the app tracks (NSPrivacyTracking)');
  const domains = /Tracking domains: ([^\n]*)/.exec(section[1]);
  if (!domains) throw new Error('the answers do not list the tracking domains');
  return {
    types,
    tracking: yesNo(tracking[1], 'NSPrivacyTracking'),
    domains: [...domains[1].matchAll(/`([^`]+)`/g)].map((m) => m[1]),
  };
}

/** Where the answers and the manifest disagree on the data they name. */
export function dataSafetyProblems(root = projectRoot) {
  let answers;
  let manifest;
  try {
    answers = readDeclaredAnswers(readFileSync(join(root, dataSafetyPath), 'utf8'));
    manifest = parsePlist(readFileSync(join(root, privacyManifestPath), 'utf8'));
  } catch (error) {
    return [`the data-safety answers cannot be compared with the manifest: ${error.message}`];
  }
  const problems = [];
  const declared = new Map(
    (manifest.NSPrivacyCollectedDataTypes ?? []).map((t) => [t.NSPrivacyCollectedDataType, t]),
  );
  const answered = new Map(answers.types.map((t) => [t.type, t]));
  for (const type of declared.keys())
    if (!answered.has(type)) problems.push(`${type} is in the manifest but not in the answers`);
  for (const [type, answer] of answered) {
    const entry = declared.get(type);
    if (!entry) {
      problems.push(`${type} is in the answers but not in the manifest`);
      continue;
    }
    if (answer.linked !== (entry.NSPrivacyCollectedDataTypeLinked === true))
      problems.push(
        `${type}: the answers and the manifest differ on whether it is linked to the user`,
      );
    if (answer.tracking !== (entry.NSPrivacyCollectedDataTypeTracking === true))
      problems.push(
        `${type}: the answers and the manifest differ on whether it is used for tracking`,
      );
    if (!sameSet(answer.purposes, entry.NSPrivacyCollectedDataTypePurposes ?? []))
      problems.push(`${type}: the answers and the manifest give different purposes`);
  }
  if (answers.tracking !== (manifest.NSPrivacyTracking === true))
    problems.push('the answers and the manifest differ on NSPrivacyTracking');
  if (!sameSet(answers.domains, manifest.NSPrivacyTrackingDomains ?? []))
    problems.push('the answers and the manifest list different tracking domains');
  return problems.map((p) => `${p} (${dataSafetyPath}, ${privacyManifestPath})`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2] ?? projectRoot;
  const problems = [...listingProblems(root), ...dataSafetyProblems(root)];
  for (const problem of problems) console.error(`store check: ${problem}`);
  if (problems.length > 0) process.exit(1);
  console.log(
    'store check: the listing texts fit their limits; the manifest and the answers agree',
  );
}
