/*
 * Checks the progress file's text both ways: a snapshot comes back unchanged from encoding and
 * decoding, and a spoiled file is refused with the right reason. Many of the spoiled files are the
 * sample's own valid file with one part changed, which ties the refusal to that part. A value
 * under an unknown key must pass as it is.
 */
import {
  ProgressFileRefusal,
  RefusalReason,
  decodeProgressFile,
  encodeProgressFile,
  summarize,
} from './progress_file';
import { sampleSnapshot } from './progress_testing';

const exported = new Date('2027-01-04T10:15:00.000Z');

/**
 * Gives undefined for a file that was accepted, so a missing refusal fails the comparison with the
 * expected reason. An error of another class already fails in the catch.
 */
function refusalOf(text: string): RefusalReason | undefined {
  try {
    decodeProgressFile(text);
    return undefined;
  } catch (error) {
    expect(error).toBeInstanceOf(ProgressFileRefusal);
    return (error as ProgressFileRefusal).reason;
  }
}

/** The sample's file with one part of it replaced. */
function fileWith(change: (file: Record<string, unknown>) => void): string {
  // Parsing the text gives a fresh copy, so a change never reaches `sampleSnapshot`, which the
  // cases share.
  const file = JSON.parse(encodeProgressFile(sampleSnapshot, exported)) as Record<string, unknown>;
  change(file);
  return JSON.stringify(file);
}

describe('progress file', () => {
  it('gives back every preference and puzzle it was written with, the date and the summary', () => {
    const text = encodeProgressFile(sampleSnapshot, exported);
    expect(text.startsWith('{"format":"tilvane-progress","version":1,')).toBe(true);
    const file = decodeProgressFile(text);
    expect(file.exported).toEqual(exported);
    expect(file.snapshot).toEqual(sampleSnapshot);
    // Four levels come from '[1,2,3,5]', and the two marks are `progress:level%3A12` and
    // `progress:cat`. `progressIndex` does not count, as it lacks the prefix's colon.
    expect(summarize(file.snapshot)).toEqual({ levelsSolved: 4, puzzles: 2, savedMarks: 2 });
  });

  // Text that does not parse is 'damaged' only when it begins with the format mark, as the first
  // 200 characters of a real file do and an empty file does not. The version is checked before the
  // content, so a newer layout is reported as such.
  it.each<[string, string, RefusalReason]>([
    ['an empty file', '', 'notProgress'],
    ['a picture', '\x89PNG\r\n', 'notProgress'],
    ['other JSON', '{"levels":[1,2]}', 'notProgress'],
    ['a list', '[1,2]', 'notProgress'],
    ['a newer version', fileWith((f) => (f['version'] = 2)), 'newerVersion'],
    ['no version', fileWith((f) => delete f['version']), 'damaged'],
    ['a cut-off file', encodeProgressFile(sampleSnapshot, exported).slice(0, 200), 'damaged'],
    ['no date', fileWith((f) => (f['exported'] = 'yesterday')), 'damaged'],
    ['no preferences', fileWith((f) => delete f['preferences']), 'damaged'],
    ['a preference that is no text', fileWith((f) => set(f, 'vibration', true)), 'damaged'],
    ['a level beyond the ladder', fileWith((f) => set(f, 'currentLevel', '99999999')), 'damaged'],
    [
      'solved levels that are no numbers',
      fileWith((f) => set(f, 'solvedLevels', '["a"]')),
      'damaged',
    ],
    ['marks that do not decode', fileWith((f) => set(f, 'progress:cat', '3;2;2;x')), 'damaged'],
    ['puzzles that are no list', fileWith((f) => (f['puzzles'] = {})), 'damaged'],
    ['a puzzle twice', fileWith((f) => puzzles(f).push(puzzles(f)[0])), 'damaged'],
    ['a puzzle without a word', fileWith((f) => (puzzles(f)[0]['word'] = '')), 'damaged'],
    [
      'a board that does not read',
      fileWith((f) => (puzzles(f)[0]['board'] = '[2,2]\n1\n')),
      'damaged',
    ],
    ['a picture that is no Base64', fileWith((f) => (puzzles(f)[0]['picture'] = 'a b')), 'damaged'],
    [
      'a record that does not read',
      fileWith((f) => (puzzles(f)[0]['record'] = '{"id":1}')),
      'damaged',
    ],
  ])('refuses %s', (_, text, reason) => {
    expect(refusalOf(text)).toBe(reason);
  });

  it('takes a preference of a shape it does not know as the text it holds', () => {
    const text = fileWith((f) => set(f, 'dailyStreak', 'anything at all'));
    expect(decodeProgressFile(text).snapshot.preferences.get('dailyStreak')).toBe(
      'anything at all',
    );
  });
});

function set(file: Record<string, unknown>, key: string, value: unknown): void {
  (file['preferences'] as Record<string, unknown>)[key] = value;
}

/**
 * Returns the array inside the file, not a copy, so a push or an assignment changes what
 * `fileWith` writes out.
 */
function puzzles(file: Record<string, unknown>): Record<string, unknown>[] {
  return file['puzzles'] as Record<string, unknown>[];
}
