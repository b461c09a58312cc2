/*
 * Supplies the German wording for the interface as one object, `table`, grouped by the part of the
 * game that shows it. `loadTexts` imports this module when German is chosen and reads its `table`,
 * which `useLocale` then hands to `LocaleSettings`, so the export has to keep that name. Fixed
 * texts are plain strings, while texts with a value in them are functions that build the sentence
 * at each call. Numbers that decide between singular and plural go through `de`, and percentages
 * and times through the two formatters. The hint sentences are assembled from phrases that other
 * functions here can build, so their grammar has to fit together.
 */
import { countIn } from '../formats';
import type { StyledRun, TableTexts } from '../strings.g';

// Glossary (GLOSSARY.md): Level, Zahl (clue), füllen (fill), Kreuz / ankreuzen (cross),
// Tipp (hint), Rätsel (puzzle), Bild (picture), Spielfeld (board), Feld (cell), Zeile, Spalte.
const de = countIn('de');
/**
 * Percent style multiplies its input by 100, which is why `percent` in the table divides first. At
 * most one decimal is kept and a trailing zero is dropped: 12.34 comes out as 12,3 % and 50 as 50
 * %, with the German comma.
 */
const percent = new Intl.NumberFormat('de', { style: 'percent', maximumFractionDigits: 1 });
/**
 * No time zone is given, so times appear in the zone of the device. The long date spells out the
 * month, which reads naturally after "Exportiert am". Building the formatter once at load saves
 * doing it again for each text.
 */
const dateTime = new Intl.DateTimeFormat('de', { dateStyle: 'long', timeStyle: 'short' });
/**
 * Feminine forms, since a numeral used as a noun is feminine in German ("die Drei"), matching the
 * "die" that `runName` puts in front. The position is the meaning: index 0 is the first
 * occurrence, so entries must stay in counting order without gaps. Past the tenth, `runName`
 * writes digits.
 */
const ordinals = [
  'erste',
  'zweite',
  'dritte',
  'vierte',
  'fünfte',
  'sechste',
  'siebte',
  'achte',
  'neunte',
  'zehnte',
];

/**
 * `loadTexts` returns an empty object for English under this same type, so the compiler accepts a
 * table with a whole section left out. Check completeness against the other languages when adding
 * texts, not only by whether the code compiles.
 */
export const table: TableTexts = {
  title: {
    appName: 'Tilvane',
    playLevels: 'Level spielen',
    playImages: 'Bilder spielen',
    achievements: 'Erfolge',
    pageNotFound: 'Seite nicht gefunden',
    nothingHere: 'Unter dieser Adresse gibt es nichts.',
    reached: 'Erreicht',
    close: 'Schließen',
    // The level goes in as it is, without passing through a number format, so 1000 reads "Level
    // 1000 erreicht" with no thousands separator.
    milestoneReached: (level) => `Level ${level} erreicht`,
    // The game's name is written out here, not taken from `appName`. Renaming it means changing
    // both, as well as the share texts, the privacy texts and the backup messages that spell it
    // out too.
    pageTitle: (page) => `${page} · Tilvane`,
    // Takes a value on a scale of 0 to 100, not a fraction: 12.5 becomes 0.125 and is shown as
    // 12,5 %. Passing 0.125 would show 0,1 %.
    percent: (value) => percent.format(value / 100),
    achievementEarned: (milestone) => `Erfolg: Level ${milestone} erreicht`,
  },
  search: {
    createPuzzle: 'Rätsel erstellen',
    prompt: 'Suchwort',
    promptRequired: 'Bitte gib ein Suchwort ein',
    generationFailed: 'Daraus ließ sich kein Spielfeld machen. Versuch ein anderes Suchwort.',
    notEnoughStorage: 'Nicht genug Speicher, um dieses Rätsel zu behalten',
    create: 'Erstellen',
    noBuiltInPicture: 'Kein eingebautes Bild zu diesem Wort. Versuch ein anderes Suchwort.',
    offlineBuiltIn: 'Keine Verbindung: Ein eingebautes Bild wird gezeigt',
    offlineNoPicture: 'Keine Verbindung und kein eingebautes Bild zu diesem Wort',
    pictureNotKept:
      'Dieses Bild ist noch nicht auf diesem Gerät gespeichert. Geh einmal online, um es zu laden.',
    usePhoto: 'Foto verwenden',
    photoWidth: 'Breite in Feldern',
    photoName: 'Name',
    photoPreview: 'Das Spielfeld aus diesem Bild',
    createFromPhoto: 'Rätsel erstellen',
    cancel: 'Abbrechen',
    notAPicture: 'Diese Datei ist kein Bild, das sich öffnen lässt. Wähle ein PNG- oder JPEG-Bild.',
    pictureTooLarge: 'Dieses Bild ist zu groß zum Öffnen. Wähle ein kleineres.',
    photoRefused:
      'Aus diesem Bild wird ein zu leeres oder zu volles Spielfeld. Versuch eine andere Breite oder ein anderes Bild.',
    nameRequired: 'Bitte gib einen Namen ein',
    defaultPhotoName: 'Mein Bild',
    // The German quotation marks belong to the sentence, so the caller passes the bare name. A
    // name that holds quotation marks of its own is inserted unchanged.
    nameTaken: (name) => `Ein Rätsel namens „${name}“ gibt es schon. Wähle einen anderen Namen.`,
  },
  play: {
    playTitle: 'Spielen',
    puzzleCompleted: 'Rätsel gelöst!',
    puzzlePicture: 'Das Bild des Rätsels',
    backToTitle: 'Zur Startseite',
    restartLevel: 'Level neu starten',
    restartPuzzle: 'Rätsel neu starten',
    anotherPicture: 'Anderes Bild',
    lowerSheet: 'Senken, um das Spielfeld zu sehen',
    raiseSheet: 'Anheben',
    nextLevel: 'Nächstes Level',
    previousLevel: 'Voriges Level',
    levels: 'Level',
    loadingPuzzle: 'Rätsel wird geladen',
    noPuzzleHere: 'Unter dieser Adresse gibt es kein Rätsel.',
    fillCells: 'Felder füllen',
    crossCells: 'Felder ankreuzen',
    undo: 'Rückgängig',
    redo: 'Wiederholen',
    fillLabel: 'Füllen',
    crossLabel: 'Kreuz',
    share: 'Teilen',
    linkCopied: 'Link kopiert',
    shareFailed: 'Der Link ließ sich weder teilen noch kopieren.',
    tooLargeToShare: 'Dieses Rätsel ist zu groß, um es als Link zu teilen.',
    sharedPuzzleBroken: 'Dieser Rätsel-Link ist beschädigt und lässt sich nicht spielen.',
    openElsewhere: 'Dieses Rätsel ist in einem anderen Tab geöffnet',
    takeOver: 'Hierher holen',
    keepPuzzle: 'In meinen Rätseln behalten',
    builtInPictures: 'den eingebauten Bildern',
    shareText: (name) => `Kannst du „${name}“ lösen?`,
    shareLevelText: (level) => `Schaffst du Level ${level} in Tilvane?`,
    // A noun phrase without end punctuation, unlike the two questions above it, so it can stand as
    // a name: level 12 gives "Tilvane Level 12".
    sharedLevelName: (level) => `Tilvane Level ${level}`,
    playAgain: 'Nochmal spielen',
    finishedBoard: (level) => `Das gelöste Spielfeld von Level ${level}`,
    walkthrough: 'So wird gespielt',
    skip: 'Überspringen',
    next: 'Weiter',
    done: 'Fertig',
    walkthroughSteps: [
      {
        title: 'Die Zahlen verraten es',
        text: 'Jede Zahl neben einer Zeile oder über einer Spalte ist ein Block gefüllter Felder in dieser Linie, in dieser Reihenfolge, mit mindestens einem leeren Feld zwischen zwei Blöcken. „2 1“ heißt: zwei gefüllte Felder, eine Lücke, dann eins.',
      },
      {
        title: 'Felder füllen',
        text: 'Tippe auf ein Feld, um es zu füllen, oder halte und zieh entlang einer Zeile oder Spalte, um mehrere auf einmal zu füllen. Tippe nochmal auf ein gefülltes Feld, um es zu leeren.',
      },
      {
        title: 'Leere Felder ankreuzen',
        text: 'Nimm das Kreuz oder halte einen Finger eine Sekunde still auf einem Feld, um ein Feld anzukreuzen, von dem du weißt, dass es leer bleibt. Kreuze sind Notizen für dich; Rückgängig und Wiederholen nehmen einen Zug zurück und wiederholen ihn.',
      },
      {
        title: 'Gelöst!',
        text: 'Wenn jede Zeile und jede Spalte zu ihren Zahlen passt, ist das Rätsel gelöst und das nächste Level wartet. Kommst du nicht weiter? Ein Tipp zeigt ein Feld, das die Zahlen festlegen, und warum.',
      },
    ],
    // Both numbers are printed as given, so the step has to be counted from 1. A zero-based index
    // would open the four-step walkthrough with "Schritt 0 von 4".
    walkthroughStep: (step, of) => `Schritt ${step} von ${of}`,
    keptPuzzle: (name) => `Als „${name}“ in deinen Rätseln behalten`,
    levelMissing: (n) => `Level ${n} gibt es nicht.`,
    levelTooLarge: (n) => `Level ${n} ist zu groß zum Spielen.`,
    puzzleMissing: (word) => `Auf diesem Gerät gibt es kein Rätsel „${word}“.`,
    puzzleDamaged: (word) => `Das Rätsel „${word}“ ist beschädigt und lässt sich nicht öffnen.`,
    level: (n) => `Level ${n}`,
    levelCompleted: (n) => `Level ${n} geschafft!`,
    // Generic over `Piece` because author and site are passed through untouched, so they can be
    // something richer than text, such as a link element. The table decides only the order and the
    // words between them. The spaces inside the literals are the only gaps between the pieces;
    // without them the words would run together.
    imageAttribution<Piece>(author: Piece, site: Piece): StyledRun<Piece> {
      return { children: ['Bild von ', author, ' auf ', site] };
    },
  },
  board: {
    columnClues: 'Spaltenzahlen',
    rowClues: 'Zeilenzahlen',
    correct: 'richtig',
    incorrect: 'falsch',
    incomplete: 'unvollständig',
    empty: 'leer',
    filled: 'gefüllt',
    crossed: 'angekreuzt',
    noMarks: 'keine Markierungen',
    // Dative plural ("Feldern"), because `board` puts the phrase after "mit": a width of 10 and a
    // height of 15 give "Spielfeld mit 10 × 15 Feldern". Width comes first, whereas `cell` takes
    // the row before the column.
    size: (width, height) => `${width} × ${height} Feldern`,
    board: (size) => `Spielfeld mit ${size}`,
    // The keys are named in plain words, with nothing tying them to the code that handles them. A
    // changed shortcut has to be changed in this sentence by hand, and in the same sentence of the
    // other languages.
    keys: (size) =>
      `Spielfeld, ${size}. Pfeiltasten bewegen, Umschalt mit Pfeiltasten markiert eine Linie, Leertaste oder Eingabe markiert, X kreuzt an, Strg Z macht rückgängig, H gibt einen Tipp.`,
    // A stretch of one cell collapses to its number: 3 to 3 gives "3", while 3 to 5 gives "3 bis
    // 5". Both ends are inclusive.
    range: (from, to) => (from === to ? `${from}` : `${from} bis ${to}`),
    ranges: (parts) => parts.join(', '),
    // One state followed by its stretches. Commas separate stretches within a state and semicolons
    // separate states, so "gefüllt 1 bis 3, 5; angekreuzt 4" can be followed by ear or eye.
    // Swapping either separator would blur which state a number belongs to.
    marked: (state, ranges) => `${state} ${ranges}`,
    marks: (parts) => parts.join('; '),
    columnLine: (x, clue, status) => `Spalte ${x}: Zahlen ${clue}; ${status}`,
    // Rows carry the marks and columns do not, so `columnLine` has one part fewer. A row reads,
    // for example, "Zeile 2: Zahlen 3 1; unvollständig; gefüllt 1 bis 3; angekreuzt 4". If the
    // marks were an empty string, the line would end in a dangling semicolon; `noMarks` is the
    // wording for that case.
    rowLine: (y, clue, status, marks) => `Zeile ${y}: Zahlen ${clue}; ${status}; ${marks}`,
    // The first "Zeile" is followed by a position, the second by a clue: row 2, column 5 may read
    // "Zeile 2, Spalte 5, gefüllt; Zeile 3 1, unvollständig; Spalte 4, richtig". The seven
    // arguments are positional, so a swapped row and column would still give a plausible sentence.
    cell: (y, x, state, rowClue, rowStatus, columnClue, columnStatus) =>
      `Zeile ${y}, Spalte ${x}, ${state}; Zeile ${rowClue}, ${rowStatus}; Spalte ${columnClue}, ${columnStatus}`,
    rowNow: (y, status) => `Zeile ${y} jetzt ${status}`,
    columnNow: (x, status) => `Spalte ${x} jetzt ${status}`,
    // Opens with "und" because it continues a list of changed lines and cannot stand alone. The
    // `{n}` sits in an ordinary string, not a template, so it is left for `count` to fill in.
    moreLinesChanged: (count) =>
      de.count(count, {
        one: 'und {n} weitere Linie geändert',
        other: 'und {n} weitere Linien geändert',
      }),
    // Puts full stops between the parts but none after the last. Parts should arrive without their
    // own end punctuation, or it would be doubled.
    told: (parts) => parts.join('. '),
  },
  hints: {
    hint: 'Tipp',
    fromAnswer: 'Keine Linie legt mehr fest: Dieses Feld stammt aus der Lösung',
    row: (n) => `Zeile ${n}`,
    column: (n) => `Spalte ${n}`,
    // Accusative and nominative look alike in both forms, so the phrase fits straight after
    // "deckt", "füllt" and "erreicht" in the sentences below. Changing the article or case here
    // affects all of them.
    cells: (from, to) => (from === to ? `Feld ${from}` : `die Felder ${from} bis ${to}`),
    // When `marked` is true the length is ignored, since the reason then rests on the marks
    // already in the line. "Ihren" agrees with both "Zeile" and "Spalte", which are feminine.
    within: (length, marked) => (marked ? 'mit ihren Markierungen' : `in ${length} Feldern`),
    // The ordinal is added only when the same length occurs more than once in the clue. A single 5
    // is "die 5", the second of several 3s is "die zweite 3", and the eleventh falls past the list
    // and becomes "die 11. 3". Occurrences count from 1, hence the subtraction.
    runName: (length, occurrence, repeated) =>
      repeated ? `die ${ordinals[occurrence - 1] ?? `${occurrence}.`} ${length}` : `die ${length}`,
    // This and `mustStayEmpty` report marks that contradict the clue, while the sentences after
    // them state what can be concluded. Given "Zeile 3" and the clue 2, it reads "In Zeile 3 passt
    // 2 nicht zu den Markierungen".
    cannotFit: (line, clue) => `In ${line} passt ${clue} nicht zu den Markierungen`,
    mustStayEmpty: (line) =>
      `${line} hat keine gefüllten Felder in ihren Zahlen, aber eines ist markiert`,
    // The overlap argument: a block of 4 in 5 cells can lie on 1 to 4 or on 2 to 5, so 2 to 4 are
    // filled either way. The text becomes "Zeile 3: Jede Lage von 4 in 5 Feldern deckt die Felder
    // 2 bis 4 ab".
    covers: (line, clue, within, cells) =>
      `${line}: Jede Lage von ${clue} ${within} deckt ${cells} ab`,
    coversWith: (line, clue, within, cells, run) =>
      `${line}: Jede Lage von ${clue} ${within} deckt ${cells} mit ${run} ab`,
    // Has no `within` argument because the reference to the marks is part of the sentence. With a
    // 3 in five cells and cell 2 already filled, the block lies on 1 to 3 or 2 to 4, so cell 3
    // follows as well.
    fills: (line, clue, cells) =>
      `${line}: Jede Lage von ${clue} mit ihren Markierungen füllt ${cells}`,
    // The reverse of `covers`: cells that no placement touches must be empty. A clue of 2 with
    // cell 1 filled can lie only on 1 and 2, so cells 3 to 5 of a five-cell row are out of reach.
    unreachable: (line, clue, within, cells) =>
      `${line}: Keine Lage von ${clue} ${within} erreicht ${cells}`,
    allPlaced: (line, clue) =>
      `${line} enthält ${clue} schon ganz, also sind ihre anderen Felder leer`,
    emptyClue: (line) => `${line} hat keine Zahlen, also sind alle ihre Felder leer`,
    solvedWithHints: (count) =>
      de.count(count, { one: 'Gelöst mit {n} Tipp', other: 'Gelöst mit {n} Tipps' }),
  },
  settings: {
    settingsTitle: 'Einstellungen',
    adsConsent: 'Einwilligung für Werbung',
    useHyperlegibleFont: 'Schrift Atkinson Hyperlegible verwenden',
    showPictureWhileSolving: 'Bild beim Lösen zeigen',
    aboutTapHint: 'Tippe hier für mehr über diese App',
    back: 'Zurück',
    viewLicenses: 'Lizenzen ansehen',
    licenses: 'Lizenzen',
    loading: 'Wird geladen',
    licensesFailed:
      'Die Lizenzen ließen sich nicht laden. Bitte versuch es noch einmal, wenn du online bist.',
    close: 'Schließen',
    privacy: 'Datenschutz',
    privacyHint: 'Was das Spiel speichert und was andere erheben können',
    howToPlay: 'So wird gespielt',
    howToPlayHint: 'Eine kurze Einführung am Spielfeld von Level 1',
    vibration: 'Vibration',
    theme: 'Design',
    themeSystem: 'System',
    themeLight: 'Hell',
    themeDark: 'Dunkel',
    language: 'Sprache',
  },
  privacy: {
    title: 'Datenschutz',
    intro:
      'Tilvane ist ein Rätselspiel. Es hat keinen eigenen Server und keine Konten: Was du darin tust, bleibt auf deinem Gerät, bis auf das, was diese Seite aufführt.',
    onDeviceHeading: 'Was das Spiel auf deinem Gerät speichert',
    onDevice:
      'In seinem eigenen Speicher auf diesem Gerät behält das Spiel deine Einstellungen (dein Level, die gewählte Schrift und Sprache), die Markierungen der angefangenen Rätsel, deine erreichten Erfolge, wenn das Spiel sie selbst führt, und die Bilderrätsel, die du erstellst oder behältst, samt ihren Bildern. Ein Foto, aus dem du ein Rätsel machst, wird auf dem Gerät umgewandelt, und nur eine verkleinerte Kopie davon wird als Bild dieses Rätsels behalten. Das Spiel sendet nichts davon irgendwohin.',
    searchHeading: 'Bilder zu einem Wort',
    search:
      'Wenn du ein Rätsel aus einem Wort erstellst, sendet das Spiel das Wort (und die Sprache des Spiels) an den Bildsuchdienst Pixabay und lädt die gefundenen Bilder von dort. Pixabay erhält das Wort und, wie jede Website, die Internetadresse deines Geräts. Eine Ausgabe des Spiels ohne Zugang zum Dienst verwendet stattdessen ihre eingebauten Bilder und sendet nichts.',
    searchPolicy: 'Datenschutzerklärung von Pixabay',
    shareHeading: 'Ein Rätsel teilen',
    share:
      'Ein geteiltes Rätsel steckt in seinem Link. Das Spiel gibt den Link an das Teilen-Menü deines Geräts weiter oder kopiert ihn und sendet ihn selbst nirgendwohin.',
    adsHeading: 'Werbung',
    ads: 'Die Android- und iOS-Apps können in dafür eingerichteten Ausgaben Werbebanner von Google AdMob zeigen; die Webversion zeigt keine. Wo Werbung gezeigt wird, erhebt Googles Mobile Ads SDK nach Googles Angaben: die Internetadresse deines Geräts (aus der sich ein ungefährer Standort schätzen lässt), Gerätekennungen wie die Werbe-ID, deine Interaktionen mit der Werbung und der App (etwa App-Starts und Tippen) und Diagnosedaten (etwa die Startzeit der App und Abstürze). Google nutzt sie, um Werbung zu zeigen und zu messen, für Analysen und gegen Betrug.',
    googlePolicy: 'Datenschutzerklärung von Google',
    googlePartners: 'Wie Google Daten von Apps nutzt, die seine Dienste verwenden',
    consentHeading: 'Deine Wahl zur Werbung',
    // The page and row names come in as arguments, so the instructions can show the same labels as
    // the settings page. With the labels of this table it reads "unter Einstellungen,
    // „Einwilligung für Werbung“, ändern". The quotation marks are already here and must not be
    // passed in.
    consent: (settingsPage, consentRow) =>
      `Wo das Gesetz es verlangt, etwa im Europäischen Wirtschaftsraum und im Vereinigten Königreich, zeigt die App Googles Einwilligungsformular, bevor Werbung angefordert wird, und deine Antwort entscheidet, ob die Werbung personalisiert werden darf. Du kannst sie jederzeit unter ${settingsPage}, „${consentRow}“, ändern. Unter Android kannst du die Werbe-ID außerdem in den Systemeinstellungen zurücksetzen oder löschen. Die iOS-App fragt nie um Erlaubnis, dich zu verfolgen, daher kann das Werbe-SDK dort die Werbekennung deines Geräts nicht lesen.`,
    gamesHeading: 'Erfolge',
    games:
      'In dafür eingerichteten Ausgaben hält die Android-App deine Erfolge (Level 1, 10, 50, 100, 500 und 1000 erreicht, und wie weit du jeweils bist) bei Google Play Games fest, die iOS-App bei Apples Game Center, unter dem Konto, mit dem du dort angemeldet bist. Google gibt an, dass die Anmeldung deine Play-Games-Spieler-ID mit dem Spiel teilt und dass die Sichtbarkeitseinstellung deines Profils bestimmt, wer deine Spielaktivität sehen kann. Was die beiden Dienste speichern, richtet sich nach den Datenschutzerklärungen von Google und Apple und deinen Einstellungen dort. Überall sonst führt das Spiel seine Erfolge auf dem Gerät.',
    applePolicy: 'Datenschutzerklärung von Apple',
    deleteHeading: 'Deine Daten löschen',
    delete:
      'Alles, was das Spiel speichert, liegt in seinem eigenen Speicher, ohne Kopie anderswo. So löschst du es: Unter Android leerst du den Speicher der App (Einstellungen, Apps, Tilvane, Speicher) oder deinstallierst die App; unter iOS löschst du die App; im Webbrowser löschst du die Daten dieser Website in den Einstellungen des Browsers. Das Spiel hat kein eigenes Zurücksetzen. Bei Google Play Games oder Game Center festgehaltene Erfolge werden über diese Dienste gelöscht, und was Google über Werbung speichert, über dein Google-Konto und seine Werbeeinstellungen.',
    contactHeading: 'Kontakt',
    contact: 'Fragen zum Datenschutz: ',
    contactUnset:
      'Schreib dem Entwickler über die Kontaktadresse auf der Seite des Spiels bei Google Play oder im App Store.',
  },
  notices: {
    newVersionReady: 'Eine neue Version ist bereit',
    reload: 'Neu laden',
    pageNotLoaded: 'Dieser Teil des Spiels ließ sich nicht laden. Deine Markierungen bleiben.',
    storageWiped:
      'Das System hat gespeicherte Rätsel entfernt. Das Spielfeld auf dem Bildschirm behält seine Markierungen.',
    dismiss: 'Schließen',
  },
  backup: {
    exportProgress: 'Fortschritt exportieren',
    exportHint: 'Deine Level, Markierungen, Rätsel und Einstellungen in einer Datei sichern',
    importProgress: 'Fortschritt importieren',
    importHint: 'Den Fortschritt aus einer exportierten Datei auf dieses Gerät holen',
    exported: 'Fortschritt exportiert',
    imported: 'Fortschritt importiert',
    exportFailed: 'Der Fortschritt ließ sich nicht exportieren.',
    confirmTitle: 'Fortschritt importieren?',
    replaceWarning:
      'Beim Importieren werden die Level, Markierungen, Rätsel und Einstellungen auf diesem Gerät durch die aus der Datei ersetzt.',
    cancel: 'Abbrechen',
    replace: 'Ersetzen',
    importing: 'Wird importiert',
    notProgressFile:
      'Diese Datei ist keine Fortschrittsdatei von Tilvane. Es wurde nichts geändert.',
    newerVersion:
      'Diese Fortschrittsdatei stammt aus einer neueren Version von Tilvane. Aktualisiere das Spiel, um sie zu importieren. Es wurde nichts geändert.',
    damaged:
      'Diese Fortschrittsdatei ist beschädigt und lässt sich nicht importieren. Es wurde nichts geändert.',
    readFailed: 'Die Datei ließ sich nicht lesen. Es wurde nichts geändert.',
    notEnoughStorage:
      'Auf diesem Gerät ist nicht genug Speicher für diesen Fortschritt. Es wurde nichts geändert.',
    notRestored:
      'Der Fortschritt ließ sich nicht importieren, und der vorherige Fortschritt ließ sich nicht vollständig wiederherstellen. Das Spiel versucht es beim nächsten Start noch einmal.',
    // Ends in a colon because the counts of the file's contents follow it. The formatter throws a
    // RangeError for an invalid date, so the date has to be checked before it gets here.
    exportedOn: (date) => `Exportiert am ${dateTime.format(date)}. Die Datei enthält:`,
    levelsSolved: (count) =>
      de.count(count, { one: '{n} gelöstes Level', other: '{n} gelöste Level' }),
    storedPuzzles: (count) =>
      de.count(count, { one: '{n} gespeichertes Rätsel', other: '{n} gespeicherte Rätsel' }),
    // Only `other` is given because "Rätsel" is the same in singular and plural and the rest of
    // the phrase does not change: "1 Rätsel mit gespeicherten Markierungen" is as correct as 2.
    // The entries above need both forms, since their adjective endings differ.
    savedMarks: (count) => de.count(count, { other: '{n} Rätsel mit gespeicherten Markierungen' }),
  },
};
