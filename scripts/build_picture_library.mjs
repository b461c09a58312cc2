// Writes the built-in picture library into src/generated/pictures/, served as
// /pictures/: one SVG per picture (Noto Emoji, Apache-2.0) and a keyword index
// (emojilib, MIT), with the same pictures' words in each of the game's other languages
// (CLDR's emoji annotations, Unicode licence) in an index per language. The indexes are
// what the search page fetches; each picture is fetched only when it is tried. Symbols and flags are left out: they are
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

/**
 * The pictures of the words players try first (the search page's starter words), by the word
 * in English: in the other languages, CLDR's keywords come unordered, and "Baum" would give a
 * Christmas tree before the tree.
 */
const starterPictures = {
  cat: 'cat',
  dog: 'dog',
  house: 'house',
  tree: 'deciduous-tree',
  heart: 'red-heart',
  star: 'star',
  car: 'automobile',
  fish: 'fish',
  bird: 'bird',
  apple: 'red-apple',
  flower: 'tulip',
  sun: 'sun',
  moon: 'crescent-moon',
  ball: 'soccer-ball',
  boat: 'sailboat',
  cake: 'birthday-cake',
  horse: 'horse',
  rabbit: 'rabbit',
  bear: 'bear',
  butterfly: 'butterfly',
  duck: 'duck',
  frog: 'frog',
  rocket: 'rocket',
  umbrella: 'umbrella',
};

/** Those words as players of each language type them (in the order of `starterPictures`). */
const starterWords = {
  es: 'gato|perro|casa|árbol|corazón|estrella|coche, carro|pez|pájaro|manzana|flor|sol|luna|pelota, balón|barco|pastel, tarta|caballo|conejo|oso|mariposa|pato|rana|cohete|paraguas',
  'pt-BR':
    'gato|cachorro, cão|casa|árvore|coração|estrela|carro|peixe|pássaro|maçã|flor|sol|lua|bola|barco|bolo|cavalo|coelho|urso|borboleta|pato|sapo|foguete|guarda-chuva',
  fr: 'chat|chien|maison|arbre|cœur|étoile|voiture|poisson|oiseau|pomme|fleur|soleil|lune|ballon|bateau|gâteau|cheval|lapin|ours|papillon|canard|grenouille|fusée|parapluie',
  de: 'Katze|Hund|Haus|Baum|Herz|Stern|Auto|Fisch|Vogel|Apfel|Blume|Sonne|Mond|Ball|Boot|Kuchen|Pferd|Hase, Kaninchen|Bär|Schmetterling|Ente|Frosch|Rakete|Regenschirm',
  it: 'gatto|cane|casa|albero|cuore|stella|macchina, auto|pesce|uccello|mela|fiore|sole|luna|palla, pallone|barca|torta|cavallo|coniglio|orso|farfalla|anatra|rana|razzo|ombrello',
  ja: 'ねこ, 猫|いぬ, 犬|いえ, 家|き, 木|ハート|ほし, 星|くるま, 車|さかな, 魚|とり, 鳥|りんご|はな, 花|たいよう, 太陽|つき, 月|ボール|ふね, 船|ケーキ|うま, 馬|うさぎ|くま|ちょう, 蝶|アヒル|かえる|ロケット|かさ, 傘',
  ko: '고양이|개, 강아지|집|나무|하트|별|자동차|물고기|새|사과|꽃|해, 태양|달|공|배|케이크|말|토끼|곰|나비|오리|개구리|로켓|우산',
  'zh-Hans':
    '猫|狗|房子|树|心|星星|汽车|鱼|鸟|苹果|花|太阳|月亮|球|船|蛋糕|马|兔子|熊|蝴蝶|鸭子|青蛙|火箭|伞',
  ru: 'кошка, кот|собака|дом|дерево|сердце|звезда|машина|рыба|птица|яблоко|цветок|солнце|луна|мяч|лодка|торт|лошадь|кролик, заяц|медведь|бабочка|утка|лягушка|ракета|зонтик, зонт',
};

/** A language's starter words, each with its picture. */
function everydayNamesIn(tag) {
  const pictures = Object.values(starterPictures);
  const words = starterWords[tag].split('|');
  if (words.length !== pictures.length) throw new Error(`${tag} has not one word per starter word`);
  return Object.fromEntries(
    words.flatMap((forms, i) => forms.split(', ').map((word) => [word, pictures[i]])),
  );
}

/** The game's languages other than English, by their tags, with CLDR's folder for each. */
const languages = {
  es: 'es',
  'pt-BR': 'pt',
  fr: 'fr',
  de: 'de',
  it: 'it',
  ja: 'ja',
  ko: 'ko',
  'zh-Hans': 'zh',
  ru: 'ru',
};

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
/** Each picture's emoji, for its words in the other languages. */
const emojiOf = new Map();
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
  emojiOf.set(name, emoji);
}

const index = {
  set: info.name,
  licence: info.license.spdx,
  licenceUrl: info.license.url,
  pictures: entries,
  everydayNames,
};
const names = new Set(entries.map(([name]) => name));
for (const [word, name] of [...Object.entries(everydayNames), ...Object.entries(starterPictures)])
  if (!names.has(name)) throw new Error(`"${word}" names ${name}, which the library does not hold`);
writeFileSync(join(out, 'index.json'), JSON.stringify(index));

// CLDR writes an emoji without its presentation selector.
const bare = (emoji) => emoji.replace(/\uFE0F/g, '');
const cldrPackage = (pkg) => dirname(require.resolve(`${pkg}/package.json`));
for (const [tag, folder] of Object.entries(languages)) {
  const own = require(`cldr-annotations-full/annotations/${folder}/annotations.json`);
  const derived = require(
    `cldr-annotations-derived-full/annotationsDerived/${folder}/annotations.json`,
  );
  const annotations = new Map(
    [
      ...Object.entries(derived.annotationsDerived.annotations),
      ...Object.entries(own.annotations.annotations),
    ].map(([emoji, a]) => [bare(emoji), a]),
  );
  const pictures = [];
  for (const [name] of entries) {
    const words = annotations.get(bare(emojiOf.get(name)));
    // The spoken name first: it is the picture's own name, as the English index has it.
    const list = words && [...new Set([...(words.tts ?? []), ...(words.default ?? [])])];
    if (list?.length) pictures.push([name, list.join('|')]);
  }
  writeFileSync(
    join(out, `index-${tag}.json`),
    JSON.stringify({
      ...index,
      pictures,
      everydayNames: everydayNamesIn(tag),
      unorderedKeywords: true,
    }),
  );
}

const apache = readFileSync(require.resolve('typescript/LICENSE.txt'), 'utf8');
writeFileSync(
  join(out, 'LICENSES.txt'),
  `Built-in pictures\n\n${info.name}, by ${info.author.name} (${info.author.url}), ` +
    `licensed under the ${info.license.title} licence (${info.license.url}):\n\n${apache}\n\n` +
    `Picture keywords: emojilib, licensed under the MIT licence:\n\n` +
    readFileSync(require.resolve('emojilib/LICENSE'), 'utf8') +
    `\n\nPicture keywords in the other languages: the Unicode Common Locale Data Repository ` +
    `(CLDR) emoji annotations, licensed under the Unicode License v3:\n\n` +
    readFileSync(join(cldrPackage('cldr-annotations-full'), 'LICENSE'), 'utf8'),
);
console.log(`picture library: ${entries.length} pictures`);
