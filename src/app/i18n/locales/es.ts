/*
 * Supplies the Spanish wording for the interface as a single `table`, loaded by `loadTexts` when
 * Spanish is chosen and then made current through `LocaleSettings`. Most entries are finished
 * strings; the functions insert names, numbers or phrases when called. Some of those phrases are
 * themselves made by functions here: a line name, a stretch of cells and a reason are fitted into
 * one hint sentence, so a change to one has to suit each sentence it lands in. Counted nouns go
 * through `es`, while the two formatters handle percentages and times.
 */
import { countIn } from '../formats';
import type { StyledRun, TableTexts } from '../strings.g';

// Glossary (GLOSSARY.md): nivel, pista (clue), rellenar (fill), cruz / marcar con cruz (cross),
// ayuda (hint), puzle (puzzle), imagen (picture), tablero (board), casilla (cell), fila, columna.
const es = countIn('es');
/**
 * Expects a fraction, because percent style multiplies by 100 itself. One decimal at most
 * survives, so a third shows as 33,3 % with the Spanish decimal comma, and a whole number gets no
 * decimal at all.
 */
const percent = new Intl.NumberFormat('es', { style: 'percent', maximumFractionDigits: 1 });
/**
 * Uses the device's own time zone, as none is set, so the same moment can read differently on two
 * devices. The long date style gives a spelled-out month that follows "Exportado el" without
 * further words.
 */
const dateTime = new Intl.DateTimeFormat('es', { dateStyle: 'long', timeStyle: 'short' });
/**
 * Masculine, because numbers used as nouns are masculine in Spanish, and in the short forms that
 * stand before a noun: "primer" and "tercer", not "primero" and "tercero". `runName` looks entries
 * up by position, so the order must stay first to tenth; later occurrences are written with
 * digits.
 */
const ordinals = [
  'primer',
  'segundo',
  'tercer',
  'cuarto',
  'quinto',
  'sexto',
  'séptimo',
  'octavo',
  'noveno',
  'décimo',
];

/**
 * The type also admits an empty object, as `loadTexts` returns for English, so a missing section
 * is no compile error. The name `table` is part of the contract with the loader, which reads
 * exactly that property from the imported module.
 */
export const table: TableTexts = {
  title: {
    appName: 'Tilvane',
    playLevels: 'Jugar niveles',
    playImages: 'Jugar con imágenes',
    achievements: 'Logros',
    pageNotFound: 'Página no encontrada',
    nothingHere: 'No hay nada en esta dirección.',
    reached: 'Logrado',
    close: 'Cerrar',
    // "Nivel" is capitalised here because it opens the text, and lower case in
    // `achievementEarned`, where it follows a colon. The number is inserted as plain digits.
    milestoneReached: (level) => `Nivel ${level} alcanzado`,
    // The name after the dot is fixed text, separate from `appName`. The page's own title is put
    // first, so it stays visible where a long tab title is cut off.
    pageTitle: (page) => `${page} · Tilvane`,
    // The division turns a 0 to 100 value into the fraction the formatter expects: 75 becomes 0.75
    // and shows as 75 %. Without it, the same input would show as 7500 %.
    percent: (value) => percent.format(value / 100),
    achievementEarned: (milestone) => `Logro: nivel ${milestone} alcanzado`,
  },
  search: {
    createPuzzle: 'Crear un puzle',
    prompt: 'Palabra',
    promptRequired: 'Escribe una palabra',
    generationFailed: 'No se pudo crear el tablero. Prueba con otra palabra.',
    notEnoughStorage: 'No hay espacio suficiente para guardar este puzle',
    create: 'Crear',
    noBuiltInPicture: 'No hay ninguna imagen incluida para esta palabra. Prueba con otra.',
    offlineBuiltIn: 'Sin conexión: se muestra una imagen incluida',
    offlineNoPicture: 'Sin conexión y sin imagen incluida para esta palabra',
    pictureNotKept:
      'Esta imagen aún no está guardada en este dispositivo. Conéctate una vez para descargarla.',
    usePhoto: 'Usar una foto',
    photoWidth: 'Ancho en casillas',
    photoName: 'Nombre',
    photoPreview: 'El tablero que sale de esta imagen',
    createFromPhoto: 'Crear puzle',
    cancel: 'Cancelar',
    notAPicture: 'Este archivo no es una imagen que se pueda abrir. Elige una imagen PNG o JPEG.',
    pictureTooLarge: 'Esta imagen es demasiado grande para abrirla. Elige una más pequeña.',
    photoRefused:
      'Esta imagen da un tablero demasiado vacío o demasiado lleno. Prueba con otro ancho o con otra imagen.',
    nameRequired: 'Escribe un nombre',
    defaultPhotoName: 'Mi imagen',
    // The angle quotation marks are supplied by the sentence, as in `shareText` and `keptPuzzle`,
    // so names are passed without any. Adding them at the caller would double them.
    nameTaken: (name) => `Ya existe un puzle llamado «${name}». Elige otro nombre.`,
  },
  play: {
    playTitle: 'Jugar',
    puzzleCompleted: '¡Puzle resuelto!',
    puzzlePicture: 'La imagen del puzle',
    backToTitle: 'Volver al inicio',
    restartLevel: 'Reiniciar nivel',
    restartPuzzle: 'Reiniciar puzle',
    anotherPicture: 'Otra imagen',
    lowerSheet: 'Bajar para ver el tablero',
    raiseSheet: 'Subir',
    nextLevel: 'Siguiente nivel',
    previousLevel: 'Nivel anterior',
    levels: 'Niveles',
    loadingPuzzle: 'Cargando el puzle',
    noPuzzleHere: 'No hay ningún puzle en esta dirección.',
    fillCells: 'Rellenar casillas',
    crossCells: 'Marcar casillas con cruz',
    undo: 'Deshacer',
    redo: 'Rehacer',
    fillLabel: 'Rellenar',
    crossLabel: 'Cruz',
    share: 'Compartir',
    linkCopied: 'Enlace copiado',
    shareFailed: 'No se pudo compartir ni copiar el enlace.',
    tooLargeToShare: 'Este puzle es demasiado grande para compartirlo como enlace.',
    sharedPuzzleBroken: 'El enlace de este puzle está dañado y no se puede jugar.',
    openElsewhere: 'Este puzle está abierto en otra pestaña',
    takeOver: 'Jugar aquí',
    keepPuzzle: 'Guardar en mis puzles',
    builtInPictures: 'las imágenes incluidas',
    shareText: (name) => `¿Puedes resolver «${name}»?`,
    shareLevelText: (level) => `¿Puedes resolver el nivel ${level} de Tilvane?`,
    // Serves as a name, not a sentence, and so has no end punctuation. The comma sets the level
    // apart: level 12 gives "Tilvane, nivel 12".
    sharedLevelName: (level) => `Tilvane, nivel ${level}`,
    playAgain: 'Jugar otra vez',
    finishedBoard: (level) => `El tablero resuelto del nivel ${level}`,
    walkthrough: 'Cómo se juega',
    skip: 'Saltar',
    next: 'Siguiente',
    done: 'Listo',
    walkthroughSteps: [
      {
        title: 'Los números son pistas',
        text: 'Cada número junto a una fila o sobre una columna es un bloque de casillas rellenas en esa línea, en orden, con al menos una casilla vacía entre bloques. «2 1» significa dos casillas rellenas, un hueco y luego una.',
      },
      {
        title: 'Rellena casillas',
        text: 'Toca una casilla para rellenarla, o mantén pulsado y arrastra por una fila o una columna para rellenar varias a la vez. Toca otra vez una casilla rellena para vaciarla.',
      },
      {
        title: 'Marca con cruz las que quedan vacías',
        text: 'Elige la cruz, o mantén el dedo quieto un segundo sobre una casilla, para marcar una casilla que sabes que queda vacía. Las cruces son notas para ti; Deshacer y Rehacer deshacen y repiten un movimiento.',
      },
      {
        title: '¡Resuelto!',
        text: 'Cuando cada fila y cada columna cumplen sus pistas, el puzle está resuelto y te espera el siguiente nivel. ¿Atascado? La ayuda te muestra una casilla que deciden las pistas, y por qué.',
      },
    ],
    // The step is shown exactly as received and must therefore start at 1; the last of the four
    // steps above reads "Paso 4 de 4".
    walkthroughStep: (step, of) => `Paso ${step} de ${of}`,
    keptPuzzle: (name) => `Guardado como «${name}» en tus puzles`,
    levelMissing: (n) => `El nivel ${n} no existe.`,
    levelTooLarge: (n) => `El nivel ${n} es demasiado grande para jugarlo.`,
    puzzleMissing: (word) => `No hay ningún puzle «${word}» en este dispositivo.`,
    puzzleDamaged: (word) => `El puzle «${word}» está dañado y no se puede abrir.`,
    level: (n) => `Nivel ${n}`,
    levelCompleted: (n) => `¡Nivel ${n} superado!`,
    // Returns a run of pieces in reading order, not a joined string, so the author and the site
    // can keep whatever form the caller gave them. Joining them here would force both into text.
    // The literals carry the spaces on either side: "Imagen de " ends in one and " en " has one at
    // each end.
    imageAttribution<Piece>(author: Piece, site: Piece): StyledRun<Piece> {
      return { children: ['Imagen de ', author, ' en ', site] };
    },
  },
  board: {
    columnClues: 'Pistas de las columnas',
    rowClues: 'Pistas de las filas',
    correct: 'correcta',
    incorrect: 'incorrecta',
    incomplete: 'incompleta',
    empty: 'vacía',
    filled: 'rellena',
    crossed: 'con cruz',
    noMarks: 'sin marcas',
    // Needs no case ending, so the same phrase works after "de" in `board` and after the comma in
    // `keys`: a 10 by 15 board is "Tablero de 10 por 15 casillas". Width is the first argument.
    size: (width, height) => `${width} por ${height} casillas`,
    board: (size) => `Tablero de ${size}`,
    // Describes the shortcuts in words, using the Spanish key names such as Mayúsculas for Shift
    // and Intro for Enter. The text does not follow the key handling by itself, so the two have to
    // be changed together.
    keys: (size) =>
      `Tablero, ${size}. Las flechas mueven, Mayúsculas con flechas marca una línea, Espacio o Intro marca, X pone una cruz, Control Z deshace, H da una ayuda.`,
    // Equal ends give a single number, which avoids "4 a 4"; otherwise both ends are named and
    // both belong to the stretch. No noun is added, unlike in `cells`, since the state word in
    // front already introduces the numbers.
    range: (from, to) => (from === to ? `${from}` : `${from} a ${to}`),
    // Commas join the stretches of a single state, while `marks` joins different states with
    // semicolons. The result keeps its grouping: "rellena 1 a 3, 5; con cruz 4". An empty list
    // gives an empty string here, not a text such as `noMarks`.
    ranges: (parts) => parts.join(', '),
    marked: (state, ranges) => `${state} ${ranges}`,
    marks: (parts) => parts.join('; '),
    columnLine: (x, clue, status) => `Columna ${x}: pista ${clue}; ${status}`,
    // The state and status words are feminine throughout ("correcta", "rellena") to agree with
    // fila, columna and casilla. A row might read "Fila 2: pista 3 1; incompleta; rellena 1 a 3;
    // con cruz 4". Columns leave the marks out.
    rowLine: (y, clue, status, marks) => `Fila ${y}: pista ${clue}; ${status}; ${marks}`,
    // Position first, then the two clues with their status: "fila 2, columna 5, rellena; fila 3 1,
    // incompleta; columna 4, correcta". After the first semicolon the numbers are clues, not
    // coordinates. The row argument precedes the column, so a caller that thinks in x and y has to
    // turn them round.
    cell: (y, x, state, rowClue, rowStatus, columnClue, columnStatus) =>
      `fila ${y}, columna ${x}, ${state}; fila ${rowClue}, ${rowStatus}; columna ${columnClue}, ${columnStatus}`,
    // Lower case, unlike `row` in the hints, which opens a sentence. This short form says only
    // what changed, without repeating the clue.
    rowNow: (y, status) => `fila ${y} ahora ${status}`,
    columnNow: (x, status) => `columna ${x} ahora ${status}`,
    // The leading "y" joins it to the changes named before it, so it belongs last in a list. Noun
    // and adjective both change with the number ("línea más cambiada", "líneas más cambiadas"),
    // which is why the whole phrase is given twice and not just an ending.
    moreLinesChanged: (count) =>
      es.count(count, {
        one: 'y {n} línea más cambiada',
        other: 'y {n} líneas más cambiadas',
      }),
    told: (parts) => parts.join('. '),
  },
  hints: {
    hint: 'Ayuda',
    fromAnswer: 'Ninguna línea decide más: esta casilla se toma de la solución',
    // Capitalised because the name opens most of the hint sentences below. `cannotFit` also begins
    // with it and a colon, so no hint has to place the capital in mid-sentence.
    row: (n) => `Fila ${n}`,
    column: (n) => `Columna ${n}`,
    // The article is part of the phrase and agrees in number: "la casilla 3" or "las casillas 3 a
    // 5". Since "a" does not contract with "la" or "las", the phrase also fits after "llega a" in
    // `unreachable`.
    cells: (from, to) => (from === to ? `la casilla ${from}` : `las casillas ${from} a ${to}`),
    // Names what the reasoning relies on: the marks already made, or just the room available. With
    // marks the length plays no part, so 10 cells and `marked` true still give "con sus marcas".
    within: (length, marked) => (marked ? 'con sus marcas' : `en ${length} casillas`),
    // Tells equal numbers in a clue apart. In the clue 2 2 the later one is "el segundo 2", found
    // at index 1; a number that occurs once is simply "el 2". For an eleventh occurrence the
    // lookup gives undefined and the fallback writes "el 11.º 2".
    runName: (length, occurrence, repeated) =>
      repeated ? `el ${ordinals[occurrence - 1] ?? `${occurrence}.º`} ${length}` : `el ${length}`,
    cannotFit: (line, clue) => `${line}: ${clue} no cabe con sus marcas`,
    // Covers a contradiction: the clue allows no filled cell, yet one is marked. `emptyClue` is
    // for the same kind of line when it is used to conclude that its cells are empty.
    mustStayEmpty: (line) => `${line} no tiene casillas rellenas en su pista, pero hay una marcada`,
    // States what all placements share. A block of 3 in 5 cells starts at 1, 2 or 3 and includes
    // cell 3 each time, giving "Fila 2: cualquier forma de colocar 3 en 5 casillas cubre la
    // casilla 3".
    covers: (line, clue, within, cells) =>
      `${line}: cualquier forma de colocar ${clue} ${within} cubre ${cells}`,
    // Adds which block does the covering, for clues with several. With 2 2 in 6 cells the later
    // block lies on 4 to 5 or 5 to 6, so cell 5 is certain: "cubre la casilla 5 con el segundo 2".
    coversWith: (line, clue, within, cells, run) =>
      `${line}: cualquier forma de colocar ${clue} ${within} cubre ${cells} con ${run}`,
    fills: (line, clue, cells) =>
      `${line}: cualquier forma de colocar ${clue} con sus marcas rellena ${cells}`,
    // Cells outside every possible placement are empty. With a 2 in five cells and cell 2 filled,
    // the block is on 1 to 2 or 2 to 3, which leaves "las casillas 4 a 5" out of reach.
    unreachable: (line, clue, within, cells) =>
      `${line}: ninguna forma de colocar ${clue} ${within} llega a ${cells}`,
    // Applies once the filled cells already make up the whole clue, so whatever remains in the
    // line must be empty. The wording names the clue to show why no further block can follow.
    allPlaced: (line, clue) =>
      `${line} ya contiene ${clue}, así que sus demás casillas están vacías`,
    emptyClue: (line) => `${line} tiene una pista vacía, así que todas sus casillas están vacías`,
    solvedWithHints: (count) =>
      es.count(count, { one: 'Resuelto con {n} ayuda', other: 'Resuelto con {n} ayudas' }),
  },
  settings: {
    settingsTitle: 'Ajustes',
    adsConsent: 'Consentimiento de anuncios',
    useHyperlegibleFont: 'Usar la fuente Atkinson Hyperlegible',
    showPictureWhileSolving: 'Mostrar la imagen al resolver',
    aboutTapHint: 'Toca aquí para saber más sobre esta app',
    back: 'Atrás',
    viewLicenses: 'Ver licencias',
    licenses: 'Licencias',
    loading: 'Cargando',
    licensesFailed:
      'No se pudieron cargar las licencias. Vuelve a intentarlo cuando tengas conexión.',
    close: 'Cerrar',
    privacy: 'Privacidad',
    privacyHint: 'Lo que guarda el juego y lo que otros pueden recopilar',
    howToPlay: 'Cómo se juega',
    howToPlayHint: 'Un breve recorrido por el tablero del nivel 1',
    vibration: 'Vibración',
    theme: 'Tema',
    themeSystem: 'Sistema',
    themeLight: 'Claro',
    themeDark: 'Oscuro',
    language: 'Idioma',
  },
  privacy: {
    title: 'Privacidad',
    intro:
      'Tilvane es un juego de puzles. No tiene servidor ni cuentas propias: lo que haces en él se queda en tu dispositivo, salvo lo que indica esta página.',
    onDeviceHeading: 'Lo que el juego guarda en tu dispositivo',
    onDevice:
      'En su propio almacenamiento de este dispositivo, el juego guarda tus ajustes (el nivel en el que estás, y la fuente y el idioma que elegiste), las marcas de los puzles que has empezado, los logros que has alcanzado cuando es el propio juego quien los guarda, y los puzles de imágenes que creas o guardas, con sus imágenes. Una foto que conviertes en puzle se procesa en el dispositivo y solo se guarda una copia reducida, como imagen de ese puzle. El juego no envía nada de esto a ninguna parte.',
    searchHeading: 'Imágenes buscadas por una palabra',
    search:
      'Cuando creas un puzle a partir de una palabra, el juego envía la palabra y el idioma del juego al servicio de búsqueda de imágenes Pixabay y descarga de allí las imágenes que encuentra. Pixabay recibe la palabra y, como cualquier sitio web, la dirección de internet de tu dispositivo. Una versión del juego sin acceso al servicio usa sus imágenes incluidas y no envía nada.',
    searchPolicy: 'Política de privacidad de Pixabay',
    shareHeading: 'Compartir un puzle',
    share:
      'Un puzle compartido viaja dentro de su enlace. El juego entrega el enlace al menú de compartir de tu dispositivo, o lo copia, y no lo envía a ninguna parte por su cuenta.',
    adsHeading: 'Anuncios',
    ads: 'Las apps de Android e iOS pueden mostrar banners publicitarios de Google AdMob en las versiones preparadas para ello; la versión web no muestra ninguno. Donde se muestran anuncios, el Mobile Ads SDK de Google recopila, según indica Google: la dirección de internet de tu dispositivo (a partir de la cual se puede estimar una ubicación aproximada), identificadores del dispositivo como el ID de publicidad, tus interacciones con los anuncios y con la app (como las veces que la abres y los toques) e información de diagnóstico (como el tiempo de arranque de la app y los fallos). Google los usa para mostrar y medir anuncios, para análisis y para prevenir el fraude.',
    googlePolicy: 'Política de privacidad de Google',
    googlePartners: 'Cómo usa Google la información de las apps que utilizan sus servicios',
    consentHeading: 'Tu elección sobre los anuncios',
    // The menu path is completed by the caller, so it can match the labels on screen: with this
    // table's own texts it reads "en Ajustes, en «Consentimiento de anuncios»". Only the row name
    // is quoted, and the quotation marks are part of the sentence.
    consent: (settingsPage, consentRow) =>
      `Donde la ley lo exige, por ejemplo en el Espacio Económico Europeo y el Reino Unido, la app muestra el formulario de consentimiento de Google antes de pedir anuncios, y tu respuesta decide si los anuncios pueden personalizarse. Puedes cambiarla en cualquier momento en ${settingsPage}, en «${consentRow}». En Android también puedes restablecer o eliminar el ID de publicidad en los ajustes del sistema. La app de iOS nunca pide permiso para rastrearte, así que allí el SDK de anuncios no puede leer el identificador de publicidad de tu dispositivo.`,
    gamesHeading: 'Logros',
    games:
      'En las versiones preparadas para ello, la app de Android registra tus logros (niveles 1, 10, 50, 100, 500 y 1000 alcanzados, y cuánto te falta para cada uno) en Google Play Juegos, y la app de iOS en Game Center de Apple, con la cuenta con la que hayas iniciado sesión allí. Google indica que al iniciar sesión se comparte con el juego tu ID de jugador de Play Juegos, y que la visibilidad de tu perfil decide quién puede ver tu actividad de juego. Lo que guardan ambos servicios se rige por las políticas de privacidad de Google y Apple y por tus ajustes en ellos. En cualquier otro caso, el juego guarda sus logros en el dispositivo.',
    applePolicy: 'Política de privacidad de Apple',
    deleteHeading: 'Borrar tus datos',
    delete:
      'Todo lo que guarda el juego está en su propio almacenamiento, sin copia en otro lugar. Para borrarlo: en Android, borra el almacenamiento de la app (Ajustes, Aplicaciones, Tilvane, Almacenamiento) o desinstálala; en iOS, elimina la app; en un navegador, borra los datos de este sitio en los ajustes del navegador. El juego no tiene un reinicio propio. Los logros registrados en Google Play Juegos o Game Center se borran a través de esos servicios, y lo que Google guarda sobre anuncios, a través de tu cuenta de Google y sus ajustes de anuncios.',
    contactHeading: 'Contacto',
    contact: 'Preguntas sobre privacidad: ',
    contactUnset:
      'Escribe al desarrollador a través de la dirección de contacto de la página del juego en Google Play o en la App Store.',
  },
  notices: {
    newVersionReady: 'Hay una nueva versión lista',
    reload: 'Recargar',
    pageNotLoaded: 'No se pudo cargar esta parte del juego. Tus marcas se conservan.',
    storageWiped:
      'El sistema ha borrado los puzles guardados. El tablero en pantalla conserva sus marcas.',
    dismiss: 'Descartar',
  },
  backup: {
    exportProgress: 'Exportar progreso',
    exportHint: 'Guarda tus niveles, marcas, puzles y ajustes en un archivo',
    importProgress: 'Importar progreso',
    importHint: 'Carga en este dispositivo el progreso de un archivo exportado',
    exported: 'Progreso exportado',
    imported: 'Progreso importado',
    exportFailed: 'No se pudo exportar el progreso.',
    confirmTitle: '¿Importar progreso?',
    replaceWarning:
      'Al importar, los niveles, marcas, puzles y ajustes de este dispositivo se sustituyen por los del archivo.',
    cancel: 'Cancelar',
    replace: 'Sustituir',
    importing: 'Importando',
    notProgressFile:
      'Este archivo no es un archivo de progreso de Tilvane. No se ha cambiado nada.',
    newerVersion:
      'Este archivo de progreso es de una versión más reciente de Tilvane. Actualiza el juego para importarlo. No se ha cambiado nada.',
    damaged: 'Este archivo de progreso está dañado y no se puede importar. No se ha cambiado nada.',
    readFailed: 'No se pudo leer el archivo. No se ha cambiado nada.',
    notEnoughStorage:
      'No hay espacio suficiente en este dispositivo para este progreso. No se ha cambiado nada.',
    notRestored:
      'No se pudo importar el progreso ni recuperar del todo el progreso anterior. El juego lo volverá a intentar la próxima vez que se abra.',
    // Leads into the list of counts, hence the closing colon. The formatter rejects an invalid
    // date with a RangeError instead of returning a text, so the value must be a valid one.
    exportedOn: (date) => `Exportado el ${dateTime.format(date)}. El archivo contiene:`,
    levelsSolved: (count) =>
      es.count(count, { one: '{n} nivel resuelto', other: '{n} niveles resueltos' }),
    storedPuzzles: (count) =>
      es.count(count, { one: '{n} puzle guardado', other: '{n} puzles guardados' }),
    // Both forms are needed here because "puzle" takes a plural ending, whereas the German table
    // gets by with one. The `{n}` placeholder has to stay in each form, or the number would be
    // missing from the text.
    savedMarks: (count) =>
      es.count(count, {
        one: '{n} puzle con marcas guardadas',
        other: '{n} puzles con marcas guardadas',
      }),
  },
};
