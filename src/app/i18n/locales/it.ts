/*
 * Holds the Italian wording, grouped by the part of the game that shows it, with functions
 * wherever a sentence depends on a value. The two Intl formatters are created when the module
 * loads and are used directly, so they are objects and not functions to be called first. Counted
 * phrases pass their forms to count with {n} marking the place of the number. The board and hint
 * entries build on fragments: a size, a range or a line name is made by one function and worded so
 * that it fits into the sentence of another. Those fragments carry their own articles and
 * capitals, so a change to one has to be read in the sentences around it.
 */
import { countIn } from '../formats';
import type { StyledRun, TableTexts } from '../strings.g';

// Glossary (GLOSSARY.md): livello, indizio (clue), riempire (fill), croce / segnare con una croce
// (cross), aiuto (hint), puzzle (puzzle), immagine (picture), griglia (board), casella (cell),
// riga, colonna.
const it = countIn('it');
/**
 * This is the formatter itself, so the table writes percent.format(...) without a call in between.
 * At most one decimal is kept, and rounding takes care of the rest.
 */
const percent = new Intl.NumberFormat('it', { style: 'percent', maximumFractionDigits: 1 });
/**
 * Prints a spelled-out month with hours and minutes, in the device's own time zone because none is
 * set here.
 */
const dateTime = new Intl.DateTimeFormat('it', { dateStyle: 'long', timeStyle: 'short' });
/**
 * Read by runName with occurrence - 1, so the order matters and nothing may be left out in the
 * middle: a gap would shift the later names by one. Occurrences past the tenth are written in
 * figures.
 */
const ordinals = [
  'primo',
  'secondo',
  'terzo',
  'quarto',
  'quinto',
  'sesto',
  'settimo',
  'ottavo',
  'nono',
  'decimo',
];

/**
 * Italian puts no space inside « » or before ? ! : and ;, so the fixed texts can be ordinary
 * quoted strings, and backticks are needed only where a value goes in. The apostrophe in the texts
 * is the curly one, which does not end a single-quoted string.
 */
export const table: TableTexts = {
  title: {
    appName: 'Tilvane',
    playLevels: 'Gioca i livelli',
    playImages: 'Gioca con le immagini',
    achievements: 'Obiettivi',
    pageNotFound: 'Pagina non trovata',
    nothingHere: 'Non c’è niente a questo indirizzo.',
    reached: 'Raggiunto',
    close: 'Chiudi',
    milestoneReached: (level) => `Livello ${level} raggiunto`,
    pageTitle: (page) => `${page} · Tilvane`,
    // The input runs from 0 to 100, while the percent style expects a fraction. 66.67 is divided
    // to 0.6667 and shown as 66,7%.
    percent: (value) => percent.format(value / 100),
    // Differs from milestoneReached by naming the kind of event first, so it can be understood
    // away from the list of achievements. "Livello" is in lower case here because it follows the
    // colon.
    achievementEarned: (milestone) => `Obiettivo: livello ${milestone} raggiunto`,
  },
  search: {
    createPuzzle: 'Crea un puzzle',
    prompt: 'Parola',
    promptRequired: 'Scrivi una parola',
    generationFailed: 'Impossibile creare la griglia. Prova con un’altra parola.',
    notEnoughStorage: 'Spazio insufficiente per tenere questo puzzle',
    create: 'Crea',
    noBuiltInPicture: 'Nessuna immagine inclusa per questa parola. Prova con un’altra.',
    offlineBuiltIn: 'Nessuna connessione: ecco un’immagine inclusa',
    offlineNoPicture: 'Nessuna connessione e nessuna immagine inclusa per questa parola',
    pictureNotKept:
      'Questa immagine non è ancora salvata su questo dispositivo. Connettiti una volta per scaricarla.',
    usePhoto: 'Usa una foto',
    photoWidth: 'Larghezza in caselle',
    photoName: 'Nome',
    photoPreview: 'La griglia che nasce da questa immagine',
    createFromPhoto: 'Crea puzzle',
    cancel: 'Annulla',
    notAPicture:
      'Questo file non è un’immagine che si possa aprire. Scegli un’immagine PNG o JPEG.',
    pictureTooLarge: 'Questa immagine è troppo grande da aprire. Scegline una più piccola.',
    photoRefused:
      'Questa immagine dà una griglia troppo vuota o troppo piena. Prova un’altra larghezza o un’altra immagine.',
    nameRequired: 'Scrivi un nome',
    defaultPhotoName: 'La mia immagine',
    // The name is inserted exactly as given, inside the quotes. Nothing is shortened, so a long
    // name makes a long message.
    nameTaken: (name) => `Esiste già un puzzle chiamato «${name}». Scegli un altro nome.`,
  },
  play: {
    playTitle: 'Gioca',
    puzzleCompleted: 'Puzzle risolto!',
    puzzlePicture: 'L’immagine del puzzle',
    backToTitle: 'Torna all’inizio',
    restartLevel: 'Ricomincia il livello',
    restartPuzzle: 'Ricomincia il puzzle',
    anotherPicture: 'Un’altra immagine',
    lowerSheet: 'Abbassa per vedere la griglia',
    raiseSheet: 'Alza',
    nextLevel: 'Livello successivo',
    previousLevel: 'Livello precedente',
    levels: 'Livelli',
    loadingPuzzle: 'Caricamento del puzzle',
    noPuzzleHere: 'Non c’è nessun puzzle a questo indirizzo.',
    fillCells: 'Riempi caselle',
    crossCells: 'Segna caselle con una croce',
    undo: 'Annulla',
    redo: 'Ripeti',
    fillLabel: 'Riempi',
    crossLabel: 'Croce',
    share: 'Condividi',
    linkCopied: 'Link copiato',
    shareFailed: 'Non è stato possibile condividere né copiare il link.',
    tooLargeToShare: 'Questo puzzle è troppo grande per condividerlo come link.',
    sharedPuzzleBroken: 'Questo link del puzzle è danneggiato e non si può giocare.',
    openElsewhere: 'Questo puzzle è aperto in un’altra scheda',
    takeOver: 'Gioca qui',
    keepPuzzle: 'Tieni nei miei puzzle',
    builtInPictures: 'le immagini incluse',
    // The question mark belongs to the whole question and stays outside the quotes, which hold
    // only the name.
    shareText: (name) => `Riesci a risolvere «${name}»?`,
    shareLevelText: (level) => `Riesci a risolvere il livello ${level} di Tilvane?`,
    sharedLevelName: (level) => `Tilvane, livello ${level}`,
    playAgain: 'Gioca ancora',
    finishedBoard: (level) => `La griglia finita del livello ${level}`,
    walkthrough: 'Come si gioca',
    skip: 'Salta',
    next: 'Avanti',
    done: 'Fatto',
    walkthroughSteps: [
      {
        title: 'I numeri sono indizi',
        text: 'Ogni numero accanto a una riga o sopra una colonna è un blocco di caselle piene in quella linea, in ordine, con almeno una casella vuota tra un blocco e l’altro. «2 1» vuol dire due caselle piene, uno spazio, poi una.',
      },
      {
        title: 'Riempi le caselle',
        text: 'Tocca una casella per riempirla, oppure tieni premuto e trascina lungo una riga o una colonna per riempirne diverse insieme. Tocca di nuovo una casella piena per svuotarla.',
      },
      {
        title: 'Segna con una croce quelle vuote',
        text: 'Scegli la croce, o tieni il dito fermo su una casella per un secondo, per segnare una casella che sai che resta vuota. Le croci sono appunti per te; Annulla e Ripeti annullano e rifanno una mossa.',
      },
      {
        title: 'Risolto!',
        text: 'Quando ogni riga e ogni colonna rispettano i loro indizi, il puzzle è risolto e il livello successivo ti aspetta. Bloccato? L’aiuto mostra una casella decisa dagli indizi, e perché.',
      },
    ],
    // The position comes first and the total second; step is expected to count from 1, so that the
    // last one reads "Passo 5 di 5" for the five steps above.
    walkthroughStep: (step, of) => `Passo ${step} di ${of}`,
    keptPuzzle: (name) => `Tenuto come «${name}» nei tuoi puzzle`,
    levelMissing: (n) => `Il livello ${n} non esiste.`,
    levelTooLarge: (n) => `Il livello ${n} è troppo grande per giocarlo.`,
    puzzleMissing: (word) => `Su questo dispositivo non c’è nessun puzzle «${word}».`,
    puzzleDamaged: (word) => `Il puzzle «${word}» è danneggiato e non si può aprire.`,
    level: (n) => `Livello ${n}`,
    levelCompleted: (n) => `Livello ${n} completato!`,
    // Piece is generic because this text does not need to know what the two values are: they are
    // placed in the list between the words and returned untouched. The order of the list is the
    // order of the sentence, and the blanks inside the strings keep the words apart.
    imageAttribution<Piece>(author: Piece, site: Piece): StyledRun<Piece> {
      return { children: ['Immagine di ', author, ' da ', site] };
    },
  },
  board: {
    columnClues: 'Indizi delle colonne',
    rowClues: 'Indizi delle righe',
    correct: 'corretta',
    incorrect: 'sbagliata',
    incomplete: 'incompleta',
    empty: 'vuota',
    filled: 'piena',
    crossed: 'con croce',
    noMarks: 'nessun segno',
    // Gives the width before the height, for example "10 per 15 caselle". It has no article or
    // capital, so that board and keys can put their own words in front.
    size: (width, height) => `${width} per ${height} caselle`,
    board: (size) => `Griglia di ${size}`,
    // The size argument is a ready phrase and is set off by a comma and a full stop. The shortcuts
    // are spelled with Italian key names, Maiusc and Invio, so they match what is printed on the
    // keyboard.
    keys: (size) =>
      `Griglia, ${size}. Le frecce spostano, Maiusc con le frecce segna una linea, Spazio o Invio segna, X mette una croce, Ctrl Z annulla, H dà un aiuto.`,
    // One cell gives just its number, and several give both ends, such as "da 3 a 5". The template
    // turns the number into a string in the first case too, so the result has one type.
    range: (from, to) => (from === to ? `${from}` : `da ${from} a ${to}`),
    // The comma is the inner separator, for ranges that share one state. The outer one, between
    // states, is the semicolon used in marks.
    ranges: (parts) => parts.join(', '),
    // Works with any of the state words above because each can stand before a range: "piena da 1 a
    // 3, 5" or "con croce 7".
    marked: (state, ranges) => `${state} ${ranges}`,
    // Joining an empty list gives an empty string, which would leave rowLine ending in a bare
    // semicolon; noMarks offers the words for that case.
    marks: (parts) => parts.join('; '),
    columnLine: (x, clue, status) => `Colonna ${x}: indizio ${clue}; ${status}`,
    // The marks come last because they can be of any length and may hold semicolons of their own:
    // "Riga 3: indizio 2 1; incompleta; piena da 1 a 2; con croce 3".
    rowLine: (y, clue, status, marks) => `Riga ${y}: indizio ${clue}; ${status}; ${marks}`,
    // Takes seven arguments, most of them plain text, so the order needs care: position as row
    // then column, the state of the cell, then clue and status for the row, then the same pair for
    // the column. After the first semicolon "riga" and "colonna" introduce clues, not positions.
    cell: (y, x, state, rowClue, rowStatus, columnClue, columnStatus) =>
      `riga ${y}, colonna ${x}, ${state}; riga ${rowClue}, ${rowStatus}; colonna ${columnClue}, ${columnStatus}`,
    // Reports a change of status, which is what "ora" adds: "riga 3 ora corretta". The status
    // words are feminine, to agree with both "riga" and "colonna".
    rowNow: (y, status) => `riga ${y} ora ${status}`,
    columnNow: (x, status) => `colonna ${x} ora ${status}`,
    // The number moves with the form: it stands before "altra" for one line but after "altre" for
    // several. This is why {n} is part of each text and is not put in front by the caller.
    moreLinesChanged: (count) =>
      it.count(count, {
        one: 'e {n} altra linea cambiata',
        other: 'e altre {n} linee cambiate',
      }),
    // Separates the pieces as sentences without closing the last one. A piece that already ended
    // in a full stop would get a second one.
    told: (parts) => parts.join('. '),
  },
  hints: {
    hint: 'Aiuto',
    fromAnswer: 'Nessuna linea decide di più: questa casella viene dalla soluzione',
    // Capitalised because the explanations below open with it. It is only the name of the line,
    // and each sentence adds its own colon or verb.
    row: (n) => `Riga ${n}`,
    column: (n) => `Colonna ${n}`,
    // Includes the article and chooses singular or plural, so covers can put it straight after its
    // verb: "copre la casella 4" or "copre le caselle da 4 a 7".
    cells: (from, to) => (from === to ? `la casella ${from}` : `le caselle da ${from} a ${to}`),
    // The two results are the two grounds a deduction can have: the marks already made, or the
    // bare length of the line. The length matters only in the second case.
    within: (length, marked) => (marked ? 'con i suoi segni' : `in ${length} caselle`),
    // Tells equal numbers in a clue apart. For clue 3 1 3 the last number has length 3 and
    // occurrence 2 and is repeated, which gives "il secondo 3"; the 1 is unique and stays "il 1".
    // An occurrence beyond the list falls back to its figure with º, such as "12º".
    runName: (length, occurrence, repeated) =>
      repeated ? `il ${ordinals[occurrence - 1] ?? `${occurrence}º`} ${length}` : `il ${length}`,
    // Reports that the line has gone wrong, not which cells to fill: no placement of the clue
    // agrees with the marks made so far.
    cannotFit: (line, clue) => `${line}: ${clue} non ci sta con i suoi segni`,
    // For a line whose clue asks for nothing but which has a filled mark all the same. Compare
    // emptyClue, where such a line is still free of conflict and its cells can be settled.
    mustStayEmpty: (line) => `${line} non ha caselle piene nel suo indizio, ma una è segnata`,
    // Tells the player that some cells are filled however the clue is placed. A 6 in 10 cells ends
    // at cell 6 at the earliest and starts at cell 5 at the latest, so cells 5 and 6 are sure:
    // "copre le caselle da 5 a 6".
    covers: (line, clue, within, cells) =>
      `${line}: ogni modo di mettere ${clue} ${within} copre ${cells}`,
    // Needed when the clue has several numbers and the player should know which one covers the
    // cells. For 4 4 in 10 cells there is one cell of slack, so the first block covers cells 2 to
    // 4 and run is "il primo 4".
    coversWith: (line, clue, within, cells, run) =>
      `${line}: ogni modo di mettere ${clue} ${within} copre ${cells} con ${run}`,
    // Always speaks of the marks, so it takes no within text. With clue 3 and cells 2 and 4
    // already filled, the block has to span both, so cell 3 must be filled as well.
    fills: (line, clue, cells) =>
      `${line}: ogni modo di mettere ${clue} con i suoi segni riempie ${cells}`,
    // Explains empty cells, where covers explains filled ones. Clue 3 with cell 1 filled ends at
    // cell 3, so nothing beyond that can belong to the block.
    unreachable: (line, clue, within, cells) =>
      `${line}: nessun modo di mettere ${clue} ${within} arriva a ${cells}`,
    // The conclusion concerns only the cells outside the blocks already placed, hence "altre";
    // emptyClue can speak of all the cells because its line has no blocks.
    allPlaced: (line, clue) => `${line} contiene già ${clue}, quindi le altre caselle sono vuote`,
    emptyClue: (line) => `${line} ha un indizio vuoto, quindi tutte le sue caselle sono vuote`,
    // Only the word for the hint changes; "Risolto" agrees with "puzzle" and stays the same in
    // both forms.
    solvedWithHints: (count) =>
      it.count(count, { one: 'Risolto con {n} aiuto', other: 'Risolto con {n} aiuti' }),
  },
  settings: {
    settingsTitle: 'Impostazioni',
    adsConsent: 'Consenso agli annunci',
    useHyperlegibleFont: 'Usa il carattere Atkinson Hyperlegible',
    showPictureWhileSolving: 'Mostra l’immagine mentre risolvi',
    aboutTapHint: 'Tocca qui per saperne di più su questa app',
    back: 'Indietro',
    viewLicenses: 'Vedi licenze',
    licenses: 'Licenze',
    loading: 'Caricamento',
    licensesFailed: 'Impossibile caricare le licenze. Riprova quando sei online.',
    close: 'Chiudi',
    privacy: 'Privacy',
    privacyHint: 'Cosa tiene il gioco e cosa possono raccogliere altri',
    howToPlay: 'Come si gioca',
    howToPlayHint: 'Una breve guida sulla griglia del livello 1',
    vibration: 'Vibrazione',
    theme: 'Tema',
    themeSystem: 'Sistema',
    themeLight: 'Chiaro',
    themeDark: 'Scuro',
    language: 'Lingua',
  },
  privacy: {
    title: 'Privacy',
    intro:
      'Tilvane è un gioco di logica. Non ha server né account propri: quello che fai resta sul tuo dispositivo, a parte ciò che questa pagina elenca.',
    onDeviceHeading: 'Cosa tiene il gioco sul tuo dispositivo',
    onDevice:
      'Nella propria memoria su questo dispositivo il gioco tiene le tue impostazioni (il livello a cui sei, il carattere e la lingua che hai scelto), i segni dei puzzle che hai iniziato, gli obiettivi raggiunti quando è il gioco stesso a tenerli, e i puzzle di immagini che crei o tieni, con le loro immagini. Una foto che trasformi in puzzle viene convertita sul dispositivo, e se ne tiene solo una copia ridotta, come immagine di quel puzzle. Il gioco non invia niente di tutto questo da nessuna parte.',
    searchHeading: 'Immagini trovate per una parola',
    search:
      'Quando crei un puzzle da una parola, il gioco invia la parola e la lingua del gioco al servizio di ricerca immagini Pixabay e scarica da lì le immagini trovate. Pixabay riceve la parola e, come ogni sito web, l’indirizzo internet del tuo dispositivo. Una versione del gioco senza accesso al servizio usa le immagini incluse e non invia niente.',
    searchPolicy: 'Informativa sulla privacy di Pixabay',
    shareHeading: 'Condividere un puzzle',
    share:
      'Un puzzle condiviso viaggia dentro il suo link. Il gioco passa il link al menu di condivisione del dispositivo, o lo copia, e non lo invia da nessuna parte da sé.',
    adsHeading: 'Pubblicità',
    ads: 'Le app per Android e iOS possono mostrare banner pubblicitari di Google AdMob, nelle versioni predisposte; la versione web non ne mostra. Dove compaiono annunci, il Mobile Ads SDK di Google raccoglie, come dichiara Google: l’indirizzo internet del dispositivo (da cui si può stimare una posizione approssimativa), identificatori del dispositivo come l’ID pubblicità, le tue interazioni con gli annunci e con l’app (come gli avvii e i tocchi) e informazioni diagnostiche (come il tempo di avvio dell’app e gli arresti anomali). Google li usa per mostrare e misurare gli annunci, per analisi e per prevenire le frodi.',
    googlePolicy: 'Norme sulla privacy di Google',
    googlePartners: 'Come Google usa le informazioni delle app che usano i suoi servizi',
    consentHeading: 'La tua scelta sugli annunci',
    // Takes the labels of the page and the row as arguments, which lets the text show the same
    // words the player sees in the settings, for example "in Impostazioni, alla voce «Consenso
    // agli annunci»". Swapping the two would still compile if both are strings, but would send the
    // player to the wrong place.
    consent: (settingsPage, consentRow) =>
      `Dove la legge lo richiede, per esempio nello Spazio economico europeo e nel Regno Unito, l’app mostra il modulo di consenso di Google prima di richiedere annunci, e la tua risposta decide se gli annunci possono essere personalizzati. Puoi cambiarla in qualsiasi momento in ${settingsPage}, alla voce «${consentRow}». Su Android puoi anche reimpostare o eliminare l’ID pubblicità nelle impostazioni di sistema. L’app per iOS non chiede mai il permesso di tracciarti, quindi lì l’SDK pubblicitario non può leggere l’identificatore pubblicitario del dispositivo.`,
    gamesHeading: 'Obiettivi',
    games:
      'Nelle versioni predisposte, l’app per Android registra i tuoi obiettivi (livelli 1, 10, 50, 100, 500 e 1000 raggiunti, e a che punto sei con ciascuno) su Google Play Giochi, e l’app per iOS sul Game Center di Apple, con l’account con cui hai effettuato l’accesso lì. Google dichiara che l’accesso condivide con il gioco il tuo ID giocatore di Play Giochi, e che l’impostazione di visibilità del profilo decide chi può vedere la tua attività di gioco. Ciò che tengono i due servizi segue le norme sulla privacy di Google e di Apple e le tue impostazioni lì. In tutti gli altri casi il gioco tiene i suoi obiettivi sul dispositivo.',
    applePolicy: 'Informativa sulla privacy di Apple',
    deleteHeading: 'Eliminare i tuoi dati',
    delete:
      'Tutto ciò che il gioco tiene è nella sua memoria, senza copie altrove. Per eliminarlo: su Android, cancella la memoria dell’app (Impostazioni, App, Tilvane, Memoria) o disinstalla l’app; su iOS, elimina l’app; in un browser, cancella i dati di questo sito nelle impostazioni del browser. Il gioco non ha un ripristino proprio. Gli obiettivi registrati su Google Play Giochi o Game Center si eliminano tramite quei servizi, e ciò che Google tiene sugli annunci tramite il tuo account Google e le sue impostazioni degli annunci.',
    contactHeading: 'Contatti',
    contact: 'Domande sulla privacy: ',
    contactUnset:
      'Scrivi allo sviluppatore tramite l’indirizzo di contatto sulla pagina del gioco in Google Play o nell’App Store.',
  },
  notices: {
    newVersionReady: 'È pronta una nuova versione',
    reload: 'Ricarica',
    pageNotLoaded: 'Non è stato possibile caricare questa parte del gioco. I tuoi segni restano.',
    storageWiped:
      'Il sistema ha rimosso i puzzle salvati. La griglia sullo schermo mantiene i suoi segni.',
    dismiss: 'Chiudi',
  },
  backup: {
    exportProgress: 'Esporta i progressi',
    exportHint: 'Salva i tuoi livelli, segni, puzzle e impostazioni in un file',
    importProgress: 'Importa i progressi',
    importHint: 'Porta su questo dispositivo i progressi di un file esportato',
    exported: 'Progressi esportati',
    imported: 'Progressi importati',
    exportFailed: 'Non è stato possibile esportare i progressi.',
    confirmTitle: 'Importare i progressi?',
    replaceWarning:
      'L’importazione sostituisce i livelli, i segni, i puzzle e le impostazioni di questo dispositivo con quelli del file.',
    cancel: 'Annulla',
    replace: 'Sostituisci',
    importing: 'Importazione in corso',
    notProgressFile:
      'Questo file non è un file dei progressi di Tilvane. Non è stato cambiato nulla.',
    newerVersion:
      'Questo file dei progressi viene da una versione più recente di Tilvane. Aggiorna il gioco per importarlo. Non è stato cambiato nulla.',
    damaged:
      'Questo file dei progressi è danneggiato e non si può importare. Non è stato cambiato nulla.',
    readFailed: 'Non è stato possibile leggere il file. Non è stato cambiato nulla.',
    notEnoughStorage:
      'Non c’è abbastanza spazio su questo dispositivo per questi progressi. Non è stato cambiato nulla.',
    notRestored:
      'Non è stato possibile importare i progressi, né ripristinare del tutto quelli di prima. Il gioco riproverà al prossimo avvio.',
    // The closing colon announces a list, and the count texts that follow are phrased as its
    // items. The date goes through the long format with the time, so two exports made on one day
    // can be told apart.
    exportedOn: (date) => `File esportato il ${dateTime.format(date)}. Contiene:`,
    levelsSolved: (count) =>
      it.count(count, { one: '{n} livello risolto', other: '{n} livelli risolti' }),
    // The noun "puzzle" does not change in the Italian plural, but the participle does, so both
    // forms are still needed: "1 puzzle salvato", "2 puzzle salvati".
    storedPuzzles: (count) =>
      it.count(count, { one: '{n} puzzle salvato', other: '{n} puzzle salvati' }),
    // Gives only the other form, because the phrase is the same for one puzzle and for several:
    // "salvati" agrees with "segni", which is plural either way.
    savedMarks: (count) => it.count(count, { other: '{n} puzzle con segni salvati' }),
  },
};
