/*
 * Holds the game's French wording as one object, where a text is either a plain string or a
 * function that builds a sentence from the values it is given. The constants above the object
 * supply French percent, date, plural and calendar forms, the ordinals and the space before
 * punctuation. They have to stay above it, because many plain entries read them while the object
 * is being created, not when a text is shown. Several functions return fragments worded to fit
 * into the arguments of others, such as a board size inside a board label or a cell range inside a
 * hint. The functions insert values without checking them, so swapped arguments of one type show
 * up only as a wrong sentence.
 */
import { atFirstUse, calendarIn, countIn } from '../formats';
import type { StyledRun, TableTexts } from '../strings.g';

// Glossary (GLOSSARY.md): niveau, indice (clue), remplir (fill), croix / barrer (cross),
// aide (hint), grille (puzzle), image (picture), plateau (board), case (cell), ligne, colonne.
const fr = countIn('fr');
/**
 * atFirstUse takes a factory here, so percent is a function: write percent() to get the formatter,
 * then call format on it. One fraction digit at most means 33.333 percent reads 33,3 and a whole
 * 50 keeps no decimals.
 */
const percent = atFirstUse(
  () => new Intl.NumberFormat('fr', { style: 'percent', maximumFractionDigits: 1 }),
);
/**
 * Like percent, this has to be called before use: dateTime().format(date). No time zone is given,
 * so dates come out in the default zone of the device that runs the code.
 */
const dateTime = atFirstUse(
  () => new Intl.DateTimeFormat('fr', { dateStyle: 'long', timeStyle: 'short' }),
);
/**
 * The first ordinal sits at index 0, so runName looks up occurrence - 1. The words are masculine
 * because they follow "le" and stand before a number, as in "le premier 3". The list may be made
 * longer or shorter, since runName falls back to figures past its end.
 */
const ordinals = [
  'premier',
  'deuxième',
  'troisième',
  'quatrième',
  'cinquième',
  'sixième',
  'septième',
  'huitième',
  'neuvième',
  'dixième',
];
// French sets a narrow no-break space before ? ! : ; and inside « ».
const nb = '\u202f';

/**
 * The progress section uses this in two ways: its own sentences call calendar.day(key), while the
 * entries day and month hand out the two functions bare. These functions therefore have to work
 * without calendar as their "this".
 */
const calendar = calendarIn('fr');
/**
 * Kept outside the table because two editor entries need it: it is a message in its own right and
 * also the opening of confirmGuess. It ends without a full stop so that confirmGuess can add one.
 * The {n} is literal text for count to fill in, unlike ${nb}, which the template replaces at once.
 */
const needsGuess = (open: number) =>
  fr.count(open, {
    one: `Il faut deviner${nb}: {n} case reste indéterminée`,
    other: `Il faut deviner${nb}: {n} cases restent indéterminées`,
  });

/**
 * The TableTexts annotation gives the arrow functions their parameter types, which is why none are
 * written out below. Entries that contain ${nb} need backticks; in a single-quoted string those
 * characters would be shown to the player as they stand.
 */
export const table: TableTexts = {
  title: {
    appName: 'Tilvane',
    playLevels: 'Jouer les niveaux',
    playImages: 'Jouer avec des images',
    achievements: 'Succès',
    pageNotFound: 'Page introuvable',
    nothingHere: 'Il n’y a rien à cette adresse.',
    reached: 'Atteint',
    close: 'Fermer',
    milestoneReached: (level) => `Niveau ${level} atteint`,
    pageTitle: (page) => `${page} · Tilvane`,
    // Takes a value on a 0 to 100 scale. The percent style multiplies by 100 itself, so the
    // division comes first: 12.5 becomes 0.125 and prints as 12,5 %. Without it the player would
    // see 1 250 %.
    percent: (value) => percent().format(value / 100),
    achievementEarned: (milestone) => `Succès${nb}: niveau ${milestone} atteint`,
  },
  search: {
    createPuzzle: 'Créer une grille',
    prompt: 'Mot',
    promptRequired: 'Saisis un mot',
    generationFailed: `Impossible de créer le plateau. Essaie un autre mot.`,
    notEnoughStorage: 'Pas assez d’espace pour garder cette grille',
    create: 'Créer',
    noBuiltInPicture: 'Aucune image intégrée pour ce mot. Essaie un autre mot.',
    offlineBuiltIn: `Pas de connexion${nb}: une image intégrée s’affiche`,
    offlineNoPicture: 'Pas de connexion et aucune image intégrée pour ce mot',
    pictureNotKept:
      'Cette image n’est pas encore enregistrée sur cet appareil. Connecte-toi une fois pour la récupérer.',
    usePhoto: 'Utiliser une photo',
    photoWidth: 'Largeur en cases',
    photoName: 'Nom',
    photoPreview: 'Le plateau que donne cette image',
    createFromPhoto: 'Créer la grille',
    cancel: 'Annuler',
    notAPicture:
      'Ce fichier n’est pas une image qui peut être ouverte. Choisis une image PNG ou JPEG.',
    pictureTooLarge: 'Cette image est trop grande pour être ouverte. Choisis-en une plus petite.',
    photoRefused:
      'Cette image donne un plateau trop vide ou trop plein. Essaie une autre largeur ou une autre image.',
    nameRequired: 'Saisis un nom',
    defaultPhotoName: 'Mon image',
    // Both quote marks need the narrow space on their inner side, one after « and one before ».
    // The name goes in unchanged, so an empty one would leave just the two spaces between the
    // quotes.
    nameTaken: (name) => `Une grille nommée «${nb}${name}${nb}» existe déjà. Choisis un autre nom.`,
  },
  play: {
    playTitle: 'Jouer',
    puzzleCompleted: `Grille résolue${nb}!`,
    puzzlePicture: 'L’image de la grille',
    backToTitle: 'Retour à l’accueil',
    restartLevel: 'Recommencer le niveau',
    restartPuzzle: 'Recommencer la grille',
    anotherPicture: 'Une autre image',
    lowerSheet: 'Baisser pour voir le plateau',
    raiseSheet: 'Remonter',
    nextLevel: 'Niveau suivant',
    previousLevel: 'Niveau précédent',
    levels: 'Niveaux',
    loadingPuzzle: 'Chargement de la grille',
    noPuzzleHere: 'Il n’y a pas de grille à cette adresse.',
    fillCells: 'Remplir des cases',
    crossCells: 'Barrer des cases',
    undo: 'Annuler',
    redo: 'Rétablir',
    fillLabel: 'Remplir',
    crossLabel: 'Croix',
    share: 'Partager',
    linkCopied: 'Lien copié',
    shareFailed: 'Le lien n’a pas pu être partagé ni copié.',
    tooLargeToShare: 'Cette grille est trop grande pour être partagée par un lien.',
    sharedPuzzleBroken: 'Ce lien de grille est abîmé et ne peut pas être joué.',
    openElsewhere: 'Cette grille est ouverte dans un autre onglet',
    takeOver: 'Jouer ici',
    keepPuzzle: 'Garder dans mes grilles',
    builtInPictures: 'les images intégrées',
    // Three spaces are at work here: two inside the quotes and a third between » and the question
    // mark, since French spaces both kinds of sign.
    shareText: (name) => `Sauras-tu résoudre «${nb}${name}${nb}»${nb}?`,
    shareLevelText: (level) => `Sauras-tu résoudre le niveau ${level} de Tilvane${nb}?`,
    sharedLevelName: (level) => `Tilvane, niveau ${level}`,
    playAgain: 'Rejouer',
    finishedBoard: (level) => `Le plateau terminé du niveau ${level}`,
    walkthrough: 'Comment jouer',
    skip: 'Passer',
    next: 'Suivant',
    done: 'Terminé',
    walkthroughSteps: [
      {
        title: 'Les nombres sont des indices',
        text: `Chaque nombre à côté d’une ligne ou au-dessus d’une colonne est un bloc de cases remplies dans cette ligne, dans l’ordre, avec au moins une case vide entre deux blocs. «${nb}2 1${nb}» veut dire deux cases remplies, un vide, puis une.`,
      },
      {
        title: 'Remplir des cases',
        text: 'Touche une case pour la remplir, ou appuie et glisse le long d’une ligne ou d’une colonne pour en remplir plusieurs d’un coup. Touche de nouveau une case remplie pour la vider.',
      },
      {
        title: 'Barrer les cases qui restent vides',
        text: `Prends la croix, ou garde le doigt immobile une seconde sur une case, pour marquer une case dont tu sais qu’elle reste vide. Les croix sont des notes pour toi${nb}; Annuler et Rétablir défont et refont un coup.`,
      },
      {
        title: `Résolu${nb}!`,
        text: `Quand chaque ligne et chaque colonne correspondent à leurs indices, la grille est résolue et le niveau suivant t’attend. Bloqué${nb}? L’aide montre une case que les indices décident, et pourquoi.`,
      },
    ],
    walkthroughStep: (step, of) => `Étape ${step} sur ${of}`,
    keptPuzzle: (name) => `Gardée sous le nom «${nb}${name}${nb}» dans tes grilles`,
    levelMissing: (n) => `Le niveau ${n} n’existe pas.`,
    levelTooLarge: (n) => `Le niveau ${n} est trop grand pour être joué.`,
    puzzleMissing: (word) => `Il n’y a pas de grille «${nb}${word}${nb}» sur cet appareil.`,
    puzzleDamaged: (word) =>
      `La grille «${nb}${word}${nb}» est abîmée et ne peut pas être ouverte.`,
    level: (n) => `Niveau ${n}`,
    levelCompleted: (n) => `Niveau ${n} terminé${nb}!`,
    // Returns the sentence as a list of parts instead of a string, so that author and site stay
    // whatever Piece is and are not turned into text. The blanks at the edges of "Image de " and "
    // sur " are the only spacing between the parts; trimming them would run the words together.
    imageAttribution<Piece>(author: Piece, site: Piece): StyledRun<Piece> {
      return { children: ['Image de ', author, ' sur ', site] };
    },
  },
  board: {
    columnClues: 'Indices des colonnes',
    rowClues: 'Indices des lignes',
    correct: 'correcte',
    incorrect: 'incorrecte',
    incomplete: 'incomplète',
    empty: 'vide',
    filled: 'remplie',
    crossed: 'barrée',
    noMarks: 'aucune marque',
    // Width comes first, then height: size(10, 15) gives "10 sur 15 cases". The result is a
    // fragment that suits the size argument of board and keys below.
    size: (width, height) => `${width} sur ${height} cases`,
    board: (size) => `Plateau de ${size}`,
    // Expects the finished size text, not numbers: "Plateau, 10 sur 15 cases. Les flèches
    // déplacent…". The sentence names the keys themselves, so a change to a shortcut has to be
    // made here as well.
    keys: (size) =>
      `Plateau, ${size}. Les flèches déplacent, Maj avec les flèches marque une ligne, Espace ou Entrée marque, X barre, Ctrl Z annule, H donne une aide.`,
    // A range of one cell collapses to a single number: 3 and 3 give "3", while 3 and 5 give "3 à
    // 5". Both ends are included, and nothing puts them in order, so from should not be larger
    // than to.
    range: (from, to) => (from === to ? `${from}` : `${from} à ${to}`),
    ranges: (parts) => parts.join(', '),
    // Puts a state word before its ranges, such as "remplie 1 à 3, 5". The state words above are
    // feminine to agree with "case", "ligne" and "colonne"; a new one has to agree too.
    marked: (state, ranges) => `${state} ${ranges}`,
    // Groups are parted by semicolons because the ranges within a group already use commas:
    // "remplie 1 à 3, 5 ; barrée 7". An empty list gives an empty string, and noMarks has the
    // words for a line without marks.
    marks: (parts) => parts.join(`${nb}; `),
    // Columns are announced without their marks; only rowLine takes that extra part. The position
    // x comes first, then the clue as text, then the status word.
    columnLine: (x, clue, status) => `Colonne ${x}${nb}: indice ${clue}${nb}; ${status}`,
    rowLine: (y, clue, status, marks) =>
      `Ligne ${y}${nb}: indice ${clue}${nb}; ${status}${nb}; ${marks}`,
    // The row comes before the column in the arguments, the reverse of size. "Ligne" and "colonne"
    // each occur twice: first with a position, then with a clue. Row 2, column 5 with clues 2 1
    // and 3 reads "ligne 2, colonne 5, vide ; ligne 2 1, incomplète ; colonne 3, correcte".
    cell: (y, x, state, rowClue, rowStatus, columnClue, columnStatus) =>
      `ligne ${y}, colonne ${x}, ${state}${nb}; ligne ${rowClue}, ${rowStatus}${nb}; colonne ${columnClue}, ${columnStatus}`,
    // Starts in lower case, unlike rowLine, so it reads as a piece of a longer announcement. The
    // status is one of the feminine words, as in "ligne 3 désormais correcte".
    rowNow: (y, status) => `ligne ${y} désormais ${status}`,
    columnNow: (x, status) => `colonne ${x} désormais ${status}`,
    // The count is of the further lines, not of all the changed ones, as "autre" says. The leading
    // "et" makes this a continuation that cannot open an announcement.
    moreLinesChanged: (count) =>
      fr.count(count, {
        one: 'et {n} autre ligne modifiée',
        other: 'et {n} autres lignes modifiées',
      }),
    // Puts a full stop between the parts but none after the last, so parts should come without
    // their own closing stop. A single part is returned as it is.
    told: (parts) => parts.join('. '),
  },
  hints: {
    hint: 'Aide',
    fromAnswer: `Aucune ligne n’en décide davantage${nb}: cette case vient de la solution`,
    // Begins with a capital because the hint sentences below put the line name first: "Ligne 4 :
    // …". The board fragments such as rowNow use lower case instead.
    row: (n) => `Ligne ${n}`,
    column: (n) => `Colonne ${n}`,
    // Brings its own article and number agreement, "la case 4" or "les cases 4 à 7", so the
    // sentences that take it add no article before it.
    cells: (from, to) => (from === to ? `la case ${from}` : `les cases ${from} à ${to}`),
    // Says what the reasoning rests on. When marked is true the length is ignored and the text
    // points to the marks in the line; otherwise it gives the line's length, as in "dans 10
    // cases".
    within: (length, marked) => (marked ? 'avec ses marques' : `dans ${length} cases`),
    // Names one number of a clue. Only when that number occurs more than once does the ordinal
    // matter: length 3, occurrence 2 gives "le deuxième 3", and without repetition just "le 3".
    // Occurrence counts from 1; the eleventh finds no entry in ordinals and becomes "11e".
    runName: (length, occurrence, repeated) =>
      repeated ? `le ${ordinals[occurrence - 1] ?? `${occurrence}e`} ${length}` : `le ${length}`,
    // Covers a contradiction, not a deduction: the marks already in the line leave no room for the
    // clue.
    cannotFit: (line, clue) => `${line}${nb}: ${clue} ne tient pas avec ses marques`,
    // The other contradiction: the clue asks for no filled cell, yet one is marked. No clue is
    // passed in, since the sentence already says what it holds.
    mustStayEmpty: (line) =>
      `${line} n’a aucune case remplie dans son indice, mais une est marquée`,
    // States the overlap argument. A 7 in 10 cells spans 1 to 7 when pushed to the start and 4 to
    // 10 when pushed to the end, so cells 4 to 7 are filled either way: "Ligne 4 : toute façon de
    // placer 7 dans 10 cases couvre les cases 4 à 7".
    covers: (line, clue, within, cells) =>
      `${line}${nb}: toute façon de placer ${clue} ${within} couvre ${cells}`,
    // Adds the name of the block that does the covering, in the form runName gives. With clue 5 3
    // in 10 cells there is one cell of slack, so the 5 covers cells 2 to 5 and the sentence ends
    // in "avec le 5".
    coversWith: (line, clue, within, cells, run) =>
      `${line}${nb}: toute façon de placer ${clue} ${within} couvre ${cells} avec ${run}`,
    // Has no within argument, because this deduction rests on the marks and the wording is fixed.
    // With clue 4 and the first cell already filled, the block can only start there, so cells 2 to
    // 4 get filled.
    fills: (line, clue, cells) =>
      `${line}${nb}: toute façon de placer ${clue} avec ses marques remplit ${cells}`,
    // The opposite of covers: cells that no placement touches, and so stay empty. With clue 2 and
    // only cell 3 filled, the block can lie on cells 2 to 4 at most, which leaves cells 5 to 10 of
    // a ten-cell line out of reach.
    unreachable: (line, clue, within, cells) =>
      `${line}${nb}: aucune façon de placer ${clue} ${within} n’atteint ${cells}`,
    // Applies once the whole clue is on the board; what remains of the line is then empty. The
    // line name is the subject of the sentence, so it is followed by a verb and not by the colon
    // used above.
    allPlaced: (line, clue) => `${line} contient déjà ${clue}, ses autres cases sont donc vides`,
    emptyClue: (line) => `${line} a un indice vide, toutes ses cases sont donc vides`,
    // The wording makes sense from one hint upwards; for a solve without any, the progress section
    // has its own text, noHints.
    solvedWithHints: (count) =>
      fr.count(count, { one: 'Résolu avec {n} aide', other: 'Résolu avec {n} aides' }),
  },
  settings: {
    settingsTitle: 'Paramètres',
    adsConsent: 'Consentement aux publicités',
    useHyperlegibleFont: 'Police Atkinson Hyperlegible',
    showPictureWhileSolving: 'Afficher l’image pendant la résolution',
    aboutTapHint: 'Touche ici pour en savoir plus sur cette appli',
    back: 'Retour',
    viewLicenses: 'Voir les licences',
    licenses: 'Licences',
    loading: 'Chargement',
    licensesFailed: 'Les licences n’ont pas pu être chargées. Réessaie quand tu seras connecté.',
    close: 'Fermer',
    privacy: 'Confidentialité',
    privacyHint: 'Ce que le jeu garde, et ce que d’autres peuvent collecter',
    howToPlay: 'Comment jouer',
    howToPlayHint: 'Une courte visite guidée sur le plateau du niveau 1',
    vibration: 'Vibration',
    theme: 'Thème',
    themeSystem: 'Système',
    themeLight: 'Clair',
    themeDark: 'Sombre',
    language: 'Langue',
  },
  privacy: {
    title: 'Confidentialité',
    intro: `Tilvane est un jeu de réflexion. Il n’a ni serveur ni comptes à lui${nb}: ce que tu y fais reste sur ton appareil, à part ce que cette page énumère.`,
    onDeviceHeading: 'Ce que le jeu garde sur ton appareil',
    onDevice:
      'Dans son propre espace de stockage sur cet appareil, le jeu garde tes paramètres (le niveau où tu en es, la police et la langue choisies), les marques des grilles commencées, les succès atteints quand le jeu les tient lui-même, et les grilles d’images que tu crées ou gardes, avec leurs images. Une photo que tu transformes en grille est convertie sur l’appareil, et seule une copie réduite en est gardée, comme image de cette grille. Le jeu n’envoie rien de tout cela nulle part.',
    searchHeading: 'Images trouvées pour un mot',
    search:
      'Quand tu crées une grille à partir d’un mot, le jeu envoie le mot et la langue du jeu au service de recherche d’images Pixabay et télécharge depuis ce service les images trouvées. Pixabay reçoit le mot et, comme tout site web, l’adresse internet de ton appareil. Une version du jeu sans accès au service utilise ses images intégrées et n’envoie rien.',
    searchPolicy: 'Politique de confidentialité de Pixabay',
    shareHeading: 'Partager une grille',
    share:
      'Une grille partagée voyage dans son lien. Le jeu confie le lien au menu de partage de ton appareil, ou le copie, et ne l’envoie lui-même nulle part.',
    adsHeading: 'Publicités',
    ads: `Les applis Android et iOS peuvent afficher des bannières publicitaires de Google AdMob, dans les versions prévues pour cela${nb}; la version web n’en affiche aucune. Là où des publicités s’affichent, le Mobile Ads SDK de Google collecte, selon Google${nb}: l’adresse internet de ton appareil (dont on peut déduire une position approximative), des identifiants de l’appareil comme l’identifiant publicitaire, tes interactions avec les publicités et l’appli (comme les lancements et les touchers) et des informations de diagnostic (comme le temps de démarrage de l’appli et les plantages). Google les utilise pour afficher et mesurer les publicités, pour des analyses et pour lutter contre la fraude.`,
    googlePolicy: 'Règles de confidentialité de Google',
    googlePartners: 'Comment Google utilise les informations des applis qui utilisent ses services',
    consentHeading: 'Ton choix sur les publicités',
    // The page and row names are passed in, so this long text need not repeat labels that the
    // settings section holds as settingsTitle and adsConsent. Only the row name is quoted: "dans
    // Paramètres, sous « Consentement aux publicités »".
    consent: (settingsPage, consentRow) =>
      `Là où la loi l’exige, par exemple dans l’Espace économique européen et au Royaume-Uni, l’appli affiche le formulaire de consentement de Google avant de demander des publicités, et ta réponse décide si les publicités peuvent être personnalisées. Tu peux la changer à tout moment dans ${settingsPage}, sous «${nb}${consentRow}${nb}». Sur Android, tu peux aussi réinitialiser ou supprimer l’identifiant publicitaire dans les paramètres du système. L’appli iOS ne demande jamais l’autorisation de te suivre, le SDK publicitaire ne peut donc pas y lire l’identifiant publicitaire de ton appareil.`,
    gamesHeading: 'Succès',
    games:
      'Dans les versions prévues pour cela, l’appli Android enregistre tes succès (niveaux 1, 10, 50, 100, 500 et 1000 atteints, et ta progression vers chacun) dans Google Play Jeux, et l’appli iOS dans Game Center d’Apple, sous le compte auquel tu y es connecté. Google indique que la connexion partage ton identifiant de joueur Play Jeux avec le jeu, et que le paramètre de visibilité de ton profil décide qui peut voir ton activité de jeu. Ce que gardent ces deux services suit les règles de confidentialité de Google et d’Apple et tes réglages chez eux. Partout ailleurs, le jeu garde ses succès sur l’appareil.',
    applePolicy: 'Politique de confidentialité d’Apple',
    deleteHeading: 'Effacer tes données',
    delete: `Tout ce que le jeu garde se trouve dans son propre espace de stockage, sans copie ailleurs. Pour l’effacer${nb}: sur Android, vide le stockage de l’appli (Paramètres, Applis, Tilvane, Stockage) ou désinstalle-la${nb}; sur iOS, supprime l’appli${nb}; dans un navigateur, efface les données de ce site dans les paramètres du navigateur. Le jeu n’a pas de réinitialisation à lui. Les succès enregistrés dans Google Play Jeux ou Game Center s’effacent par ces services, et ce que Google garde sur les publicités, par ton compte Google et ses paramètres publicitaires.`,
    contactHeading: 'Contact',
    contact: `Questions sur la confidentialité${nb}: `,
    contactUnset:
      'Écris au développeur via l’adresse de contact indiquée sur la page du jeu dans Google Play ou l’App Store.',
  },
  notices: {
    newVersionReady: 'Une nouvelle version est prête',
    reload: 'Recharger',
    pageNotLoaded: 'Cette partie du jeu n’a pas pu être chargée. Tes marques sont gardées.',
    storageWiped:
      'Le système a supprimé des grilles enregistrées. Le plateau à l’écran garde ses marques.',
    dismiss: 'Fermer',
  },
  backup: {
    exportProgress: 'Exporter la progression',
    exportHint: 'Garde tes niveaux, marques, grilles et paramètres dans un fichier',
    importProgress: 'Importer la progression',
    importHint: 'Récupère sur cet appareil la progression d’un fichier exporté',
    exported: 'Progression exportée',
    imported: 'Progression importée',
    exportFailed: 'La progression n’a pas pu être exportée.',
    confirmTitle: `Importer la progression${nb}?`,
    replaceWarning:
      'L’importation remplace les niveaux, marques, grilles et paramètres de cet appareil par ceux du fichier.',
    cancel: 'Annuler',
    replace: 'Remplacer',
    importing: 'Importation en cours',
    notProgressFile:
      'Ce fichier n’est pas un fichier de progression Tilvane. Rien n’a été modifié.',
    newerVersion:
      'Ce fichier de progression vient d’une version plus récente de Tilvane. Mets le jeu à jour pour l’importer. Rien n’a été modifié.',
    damaged:
      'Ce fichier de progression est abîmé et ne peut pas être importé. Rien n’a été modifié.',
    readFailed: 'Le fichier n’a pas pu être lu. Rien n’a été modifié.',
    notEnoughStorage:
      'Il n’y a pas assez d’espace sur cet appareil pour cette progression. Rien n’a été modifié.',
    notRestored:
      'La progression n’a pas pu être importée, et celle d’avant n’a pas pu être entièrement rétablie. Le jeu réessaiera à son prochain démarrage.',
    // Ends with a colon, so something has to follow it; the three counts below are worded as such
    // items, without capitals or full stops. An invalid Date makes format throw a RangeError
    // instead of giving a text.
    exportedOn: (date) => `Fichier exporté le ${dateTime().format(date)}. Il contient${nb}:`,
    // A function here, while the progress section has a plain heading under the same key,
    // levelsSolved. The two are not interchangeable.
    levelsSolved: (count) =>
      fr.count(count, { one: '{n} niveau résolu', other: '{n} niveaux résolus' }),
    storedPuzzles: (count) =>
      fr.count(count, { one: '{n} grille enregistrée', other: '{n} grilles enregistrées' }),
    // Only "grille" follows the count. "Marques enregistrées" stays plural in both forms, because
    // one puzzle may have many marks.
    savedMarks: (count) =>
      fr.count(count, {
        one: '{n} grille avec des marques enregistrées',
        other: '{n} grilles avec des marques enregistrées',
      }),
  },
  progress: {
    playTime: 'Temps de jeu',
    newBestTime: `Nouveau meilleur temps${nb}!`,
    noHints: 'Résolu sans aide',
    showTime: 'Afficher le temps de jeu',
    showTimeHint: 'Une petite horloge au-dessus du plateau pendant que tu joues',
    storageFull: `Le stockage de cet appareil est plein${nb}: ta dernière progression n’a pas pu être enregistrée. Tout ce qui a été enregistré avant est toujours là.`,
    timeTaken: (time) => `Temps${nb}: ${time}`,
    bestTime: (time) => `Meilleur temps${nb}: ${time}`,
    levels: 'Niveaux',
    solved: 'Résolu',
    notSolved: 'Non résolu',
    current: 'En cours',
    allLevels: (level) => `Niveau ${level}, voir tous les niveaux`,
    boardSize: (width, height) => `${width} × ${height}`,
    // Zero is handled before the plural choice, so the player reads "Aucune aide" and not a
    // figure. From 1 on, count picks between "aide" and "aides".
    hintsTaken: (count) =>
      count === 0 ? 'Aucune aide' : fr.count(count, { one: '{n} aide', other: '{n} aides' }),
    dailyPuzzle: 'Grille du jour',
    playToday: 'Jouer la grille du jour',
    solvedToday: 'La grille du jour est résolue',
    dailyNotYet: 'Cette grille du jour n’est pas encore sortie.',
    dailyMissing: 'Il n’y a pas de grille du jour à cette date.',
    daysSolved: 'Jours résolus',
    currentStreak: 'Série en cours',
    longestStreak: 'Plus longue série',
    previousMonth: 'Mois précédent',
    nextMonth: 'Mois suivant',
    backToCalendar: 'Calendrier des grilles du jour',
    weekdays: ['Lu', 'Ma', 'Me', 'Je', 'Ve', 'Sa', 'Di'],
    days: (count) => fr.count(count, { one: '{n} jour', other: '{n} jours' }),
    streak: (count) => fr.count(count, { one: 'Série de {n} jour', other: 'Série de {n} jours' }),
    day: calendar.day,
    month: calendar.month,
    // The solved state is added in words after the date, so the label tells it without relying on
    // how the day looks. The key goes to calendar.day unchanged in both cases.
    calendarDay: (key, solved) =>
      solved ? `${calendar.day(key)}, grille résolue` : calendar.day(key),
    dailyPuzzleOf: (key) => `Grille du ${calendar.day(key)}`,
    statistics: 'Statistiques',
    levelsSolved: 'Niveaux résolus',
    picturesSolved: 'Grilles d’images résolues',
    drawnSolved: 'Grilles dessinées résolues',
    dailySolved: 'Grilles du jour résolues',
    totalTime: 'Temps de jeu total',
    averageBySize: 'Temps moyen par taille de plateau',
    noTimesYet: 'Résous une grille pour voir tes temps ici.',
    // The feminine form stands for "grille", which is left unsaid, so this needs a place where it
    // is clear that puzzles are being counted.
    solves: (count) => fr.count(count, { one: '{n} résolue', other: '{n} résolues' }),
  },
  editor: {
    drawPuzzle: 'Dessiner une grille',
    width: 'Largeur',
    height: 'Hauteur',
    solvable: 'Résoluble par la seule logique',
    drawAtLeastOne: 'Dessine au moins une case',
    allFilled: `Toutes les cases sont remplies${nb}: il n’y a rien à déduire.`,
    checking: 'Vérification…',
    save: 'Enregistrer',
    saveAnyway: 'Enregistrer',
    keepDrawing: 'Continuer le dessin',
    edit: 'Modifier',
    editCopy: 'Modifier une copie',
    tooLargeToDraw: 'Cette grille dépasse 30 × 30 et ne peut pas être dessinée ici.',
    more: 'Plus',
    needsGuess,
    // Joins the shared statement, the full stop it lacks, and the question. With 3 open cells it
    // starts "Il faut deviner : 3 cases restent indéterminées. Il faudra deviner pour la
    // résoudre."
    confirmGuess: (open) =>
      `${needsGuess(open)}. Il faudra deviner pour la résoudre. L’enregistrer quand même${nb}?`,
    useName: (name) => `Utiliser «${nb}${name}${nb}»`,
  },
};
