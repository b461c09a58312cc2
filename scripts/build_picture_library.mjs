// Writes the built-in picture library into src/generated/pictures/, served as
// /pictures/: one SVG per picture (Noto Emoji, Apache-2.0) and a keyword index
// (emojilib, MIT). The index is what the search page fetches; each picture is
// fetched only when it is tried. Symbols and flags are left out: they are
// squares and stripes, never a silhouette worth a puzzle.
// Usage: node scripts/build_picture_library.mjs
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const icons = require('@iconify-json/noto/icons.json');
const chars = require('@iconify-json/noto/chars.json');
const { categories } = require('@iconify-json/noto/metadata.json');
const info = require('@iconify-json/noto/info.json');
const keywords = require('emojilib/dist/emoji-en-US.json');

const left = new Set(['Symbols', 'Flags']);

/**
 * The everyday word for a picture whose own (Unicode) name is longer, where the
 * keywords alone would give a picture that merely mentions the word ("car" gave
 * the bus, whose keywords list it first; "tree" the evergreen, first in the index).
 */
const everydayNames = {
  heart: 'red-heart',
  car: 'automobile',
  tree: 'deciduous-tree',
  ball: 'soccer-ball',
  boat: 'sailboat',
  cake: 'birthday-cake',
  cup: 'hot-beverage',
  plane: 'airplane',
  bee: 'honeybee',
  cheese: 'cheese-wedge',
  moon: 'crescent-moon',
  flower: 'tulip',
  hat: 'top-hat',
  shoe: 'running-shoe',
  clock: 'alarm-clock',
  phone: 'mobile-phone',
  apple: 'red-apple',
  book: 'closed-book',
  gift: 'wrapped-gift',
  dinosaur: 't-rex',
};
const categoryOf = new Map();
for (const [category, names] of Object.entries(categories))
  for (const name of names) categoryOf.set(name, category);

function iconName(emoji) {
  const points = [...emoji].map((c) => c.codePointAt(0).toString(16));
  return chars[points.join('-')] ?? chars[points.filter((p) => p !== 'fe0f').join('-')];
}

const out = join(root, 'src/generated/pictures');
rmSync(out, { recursive: true, force: true });
mkdirSync(join(out, 'svg'), { recursive: true });

/** [picture name, its keywords joined by "|"], in the keyword list's order, which is Unicode's. */
const entries = [];
for (const [emoji, words] of Object.entries(keywords)) {
  const name = iconName(emoji);
  const icon = name && icons.icons[name];
  if (!icon || left.has(categoryOf.get(name))) continue;
  const width = icon.width ?? icons.width;
  const height = icon.height ?? icons.height;
  writeFileSync(
    join(out, 'svg', `${name}.svg`),
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${icon.body}</svg>`,
  );
  entries.push([name, words.map((w) => w.replace(/_/g, ' ')).join('|')]);
}

const index = {
  set: info.name,
  licence: info.license.spdx,
  licenceUrl: info.license.url,
  pictures: entries,
  everydayNames,
};
const names = new Set(entries.map(([name]) => name));
for (const [word, name] of Object.entries(everydayNames))
  if (!names.has(name)) throw new Error(`"${word}" names ${name}, which the library does not hold`);
writeFileSync(join(out, 'index.json'), JSON.stringify(index));

const apache = readFileSync(require.resolve('typescript/LICENSE.txt'), 'utf8');
writeFileSync(
  join(out, 'LICENSES.txt'),
  `Built-in pictures\n\n${info.name}, by ${info.author.name} (${info.author.url}), ` +
    `licensed under the ${info.license.title} licence (${info.license.url}):\n\n${apache}\n\n` +
    `Picture keywords: emojilib, licensed under the MIT licence:\n\n` +
    readFileSync(require.resolve('emojilib/LICENSE'), 'utf8'),
);
console.log(`picture library: ${entries.length} pictures`);
