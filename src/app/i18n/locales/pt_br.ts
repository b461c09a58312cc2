/*
 * Supplies the Brazilian Portuguese texts of the game, as fixed strings and as functions that
 * build a sentence from their arguments. `over` in strings.g.ts copies each section here onto an
 * object whose prototype is the English section, so a key left out is read from the prototype. The
 * formatters and the ordinals are built once, when the module loads, and the functions share them.
 * The functions keep no state and do not call one another: a caller feeds the result of one, such
 * as a line name or a range, into the next as a plain string.
 */
import { countIn } from '../formats';
import type { StyledRun, TableTexts } from '../strings.g';

// Glossary (GLOSSARY.md): nível, pista (clue), preencher (fill), X / marcar com X (cross),
// dica (hint), quebra-cabeça (puzzle), imagem (picture), tabuleiro (board), quadrado (cell),
// linha, coluna.
const pt = countIn('pt-BR');
/**
 * The percent style multiplies by 100 itself, so it needs a fraction, not a value from 0 to 100.
 * One fraction digit at most: 0.6666 becomes "66,7%", and a whole percentage shows no decimals.
 */
const percent = new Intl.NumberFormat('pt-BR', { style: 'percent', maximumFractionDigits: 1 });
/**
 * No time zone is given, so the date and time come out in the zone of the device that shows them.
 */
const dateTime = new Intl.DateTimeFormat('pt-BR', { dateStyle: 'long', timeStyle: 'short' });
/**
 * Index 0 holds the first, so a lookup takes one off the occurrence. The words are masculine to
 * agree with the "o" that `runName` writes before them.
 */
const ordinals = [
  'primeiro',
  'segundo',
  'terceiro',
  'quarto',
  'quinto',
  'sexto',
  'sétimo',
  'oitavo',
  'nono',
  'décimo',
];

/**
 * The `TableTexts` annotation checks each key against the English section: an unknown key or a
 * function with other parameters or result does not compile, while an absent key does. Word order,
 * agreement and quotation marks are free to differ from the English.
 */
export const table: TableTexts = {
  title: {
    appName: 'Tilvane',
    playLevels: 'Jogar níveis',
    playImages: 'Jogar com imagens',
    achievements: 'Conquistas',
    pageNotFound: 'Página não encontrada',
    nothingHere: 'Não há nada neste endereço.',
    reached: 'Alcançada',
    close: 'Fechar',
    // The number goes in through a plain template, without digit grouping: 1000 gives "Nível 1000
    // alcançado". "Alcançado" agrees with "nível", unlike the fixed text `reached`, which is
    // feminine to agree with "conquista".
    milestoneReached: (level) => `Nível ${level} alcançado`,
    pageTitle: (page) => `${page} · Tilvane`,
    // `value` runs from 0 to 100, so it is divided before the percent style multiplies it back:
    // 12.5 becomes 0.125 and prints as "12,5%". Without the division it would read as 1.250%.
    percent: (value) => percent.format(value / 100),
    // Repeats the wording of `milestoneReached` instead of calling it as the English method does,
    // because an arrow function here has no `this` bound to the section. A change to one wording
    // has to be made in both.
    achievementEarned: (milestone) => `Conquista: nível ${milestone} alcançado`,
  },
  search: {
    createPuzzle: 'Criar um quebra-cabeça',
    prompt: 'Palavra',
    promptRequired: 'Digite uma palavra',
    generationFailed: 'Não foi possível criar o tabuleiro. Tente outra palavra.',
    notEnoughStorage: 'Não há espaço suficiente para guardar este quebra-cabeça',
    create: 'Criar',
    noBuiltInPicture: 'Nenhuma imagem incluída para esta palavra. Tente outra.',
    offlineBuiltIn: 'Sem conexão: mostrando uma imagem incluída',
    offlineNoPicture: 'Sem conexão e sem imagem incluída para esta palavra',
    pictureNotKept:
      'Esta imagem ainda não foi salva neste aparelho. Conecte-se uma vez para baixá-la.',
    usePhoto: 'Usar uma foto',
    photoWidth: 'Largura em quadrados',
    photoName: 'Nome',
    photoPreview: 'O tabuleiro que esta imagem gera',
    createFromPhoto: 'Criar quebra-cabeça',
    cancel: 'Cancelar',
    notAPicture:
      'Este arquivo não é uma imagem que possa ser aberta. Escolha uma imagem PNG ou JPEG.',
    pictureTooLarge: 'Esta imagem é grande demais para abrir. Escolha uma menor.',
    photoRefused:
      'Esta imagem gera um tabuleiro vazio ou cheio demais. Tente outra largura ou outra imagem.',
    nameRequired: 'Digite um nome',
    defaultPhotoName: 'Minha imagem',
    // The name is inserted exactly as given, between the curly quotes this table uses around names
    // in its other messages too.
    nameTaken: (name) => `Já existe um quebra-cabeça chamado “${name}”. Escolha outro nome.`,
  },
  play: {
    playTitle: 'Jogar',
    puzzleCompleted: 'Quebra-cabeça resolvido!',
    puzzlePicture: 'A imagem do quebra-cabeça',
    backToTitle: 'Voltar ao início',
    restartLevel: 'Recomeçar nível',
    restartPuzzle: 'Recomeçar quebra-cabeça',
    anotherPicture: 'Outra imagem',
    lowerSheet: 'Abaixar para ver o tabuleiro',
    raiseSheet: 'Levantar',
    nextLevel: 'Próximo nível',
    previousLevel: 'Nível anterior',
    levels: 'Níveis',
    loadingPuzzle: 'Carregando o quebra-cabeça',
    noPuzzleHere: 'Não há quebra-cabeça neste endereço.',
    fillCells: 'Preencher quadrados',
    crossCells: 'Marcar quadrados com X',
    undo: 'Desfazer',
    redo: 'Refazer',
    fillLabel: 'Preencher',
    crossLabel: 'X',
    share: 'Compartilhar',
    linkCopied: 'Link copiado',
    shareFailed: 'Não foi possível compartilhar nem copiar o link.',
    tooLargeToShare: 'Este quebra-cabeça é grande demais para compartilhar como link.',
    sharedPuzzleBroken: 'Este link de quebra-cabeça está danificado e não pode ser jogado.',
    openElsewhere: 'Este quebra-cabeça está aberto em outra aba',
    takeOver: 'Jogar aqui',
    keepPuzzle: 'Guardar nos meus quebra-cabeças',
    builtInPictures: 'as imagens incluídas',
    shareText: (name) => `Você consegue resolver “${name}”?`,
    // The level goes inside the sentence, and "do" ties it to the game's name. `sharedLevelName`
    // puts the game first instead, because it serves as a title rather than a question.
    shareLevelText: (level) => `Você consegue resolver o nível ${level} do Tilvane?`,
    sharedLevelName: (level) => `Tilvane, nível ${level}`,
    playAgain: 'Jogar de novo',
    finishedBoard: (level) => `O tabuleiro resolvido do nível ${level}`,
    walkthrough: 'Como jogar',
    skip: 'Pular',
    next: 'Próximo',
    done: 'Pronto',
    walkthroughSteps: [
      {
        title: 'Os números são pistas',
        text: 'Cada número ao lado de uma linha ou acima de uma coluna é um bloco de quadrados preenchidos nessa linha, em ordem, com pelo menos um quadrado vazio entre os blocos. “2 1” quer dizer dois quadrados preenchidos, um espaço e depois um.',
      },
      {
        title: 'Preencha quadrados',
        text: 'Toque num quadrado para preenchê-lo, ou toque e arraste ao longo de uma linha ou coluna para preencher vários de uma vez. Toque de novo num quadrado preenchido para esvaziá-lo.',
      },
      {
        title: 'Marque com X os que ficam vazios',
        text: 'Escolha o X, ou segure o dedo parado num quadrado por um segundo, para marcar um quadrado que você sabe que fica vazio. Os X são anotações para você; Desfazer e Refazer voltam e repetem uma jogada.',
      },
      {
        title: 'Resolvido!',
        text: 'Quando cada linha e cada coluna batem com suas pistas, o quebra-cabeça está resolvido e o próximo nível espera por você. Travou? A dica mostra um quadrado que as pistas decidem, e por quê.',
      },
    ],
    // `of` is the total number of steps: 2 and 4 give "Passo 2 de 4". Both are printed as they
    // come, so `step` has to count from 1.
    walkthroughStep: (step, of) => `Passo ${step} de ${of}`,
    keptPuzzle: (name) => `Guardado como “${name}” nos seus quebra-cabeças`,
    levelMissing: (n) => `O nível ${n} não existe.`,
    levelTooLarge: (n) => `O nível ${n} é grande demais para jogar.`,
    puzzleMissing: (word) => `Não há nenhum quebra-cabeça “${word}” neste aparelho.`,
    puzzleDamaged: (word) => `O quebra-cabeça “${word}” está danificado e não pode ser aberto.`,
    level: (n) => `Nível ${n}`,
    levelCompleted: (n) => `Nível ${n} concluído!`,
    // Returns a list of pieces rather than one string, since a template would turn an object such
    // as a link into "[object Object]". Author and site pass through untouched and in this order.
    // The fixed pieces carry the spaces around them, so dropping one would glue the words
    // together.
    imageAttribution<Piece>(author: Piece, site: Piece): StyledRun<Piece> {
      return { children: ['Imagem de ', author, ' no ', site] };
    },
  },
  board: {
    columnClues: 'Pistas das colunas',
    rowClues: 'Pistas das linhas',
    correct: 'correta',
    incorrect: 'incorreta',
    incomplete: 'incompleta',
    empty: 'vazio',
    filled: 'preenchido',
    crossed: 'com X',
    noMarks: 'sem marcas',
    // Width comes first, and the result is worded to fit into `board` and `keys`: 10 and 15 give
    // "10 por 15 quadrados", and from that "Tabuleiro de 10 por 15 quadrados".
    size: (width, height) => `${width} por ${height} quadrados`,
    board: (size) => `Tabuleiro de ${size}`,
    // The letters name physical keys, not Portuguese words, so H stays although the hint is called
    // "dica". The text has to change together with the keys the board answers to.
    keys: (size) =>
      `Tabuleiro, ${size}. As setas movem, Shift com as setas marca uma linha, Espaço ou Enter marca, X marca com X, Control Z desfaz, H dá uma dica.`,
    // A run of one cell has equal ends and is read as a single number: 5 and 5 give "5", while 1
    // and 3 give "1 a 3".
    range: (from, to) => (from === to ? `${from}` : `${from} a ${to}`),
    ranges: (parts) => parts.join(', '),
    marked: (state, ranges) => `${state} ${ranges}`,
    // The semicolon sets the kinds of marks apart, because `ranges` already uses the comma within
    // one kind: "preenchido 1 a 3, 5; com X 4". An empty list gives an empty string.
    marks: (parts) => parts.join('; '),
    columnLine: (x, clue, status) => `Coluna ${x}: pista ${clue}; ${status}`,
    // The marks come last because they may hold semicolons of their own: "Linha 2: pista 3 1;
    // incompleta; preenchido 1 a 3, 5; com X 4".
    rowLine: (y, clue, status, marks) => `Linha ${y}: pista ${clue}; ${status}; ${marks}`,
    // Takes the row before the column, the reverse of the width and height order in `size`; both
    // are numbers, so the compiler does not catch a swap. The second "linha" and "coluna"
    // introduce clues, not positions: 3, 5, "preenchido", "2 1", "incompleta", "3", "correta" give
    // "linha 3, coluna 5, preenchido; linha 2 1, incompleta; coluna 3, correta".
    cell: (y, x, state, rowClue, rowStatus, columnClue, columnStatus) =>
      `linha ${y}, coluna ${x}, ${state}; linha ${rowClue}, ${rowStatus}; coluna ${columnClue}, ${columnStatus}`,
    // The status words are feminine in this section because they describe a "linha" or "coluna",
    // while the cell states are masculine for "quadrado": "linha 4 agora correta".
    rowNow: (y, status) => `linha ${y} agora ${status}`,
    columnNow: (x, status) => `coluna ${x} agora ${status}`,
    // Each form is a whole phrase because the noun and the verb both change with the number. `{n}`
    // sits in an ordinary string, not a template, and marks the place of the count.
    moreLinesChanged: (count) =>
      pt.count(count, {
        one: 'e mais {n} linha mudou',
        other: 'e mais {n} linhas mudaram',
      }),
    // Adds no full stop after the last part, so a single announcement comes out unchanged.
    told: (parts) => parts.join('. '),
  },
  hints: {
    hint: 'Dica',
    fromAnswer: 'Nenhuma linha decide mais: este quadrado vem da solução',
    // Starts with a capital because the result opens the hint sentences below, where it is passed
    // as `line`; the lowercase names in the board section follow other words.
    row: (n) => `Linha ${n}`,
    column: (n) => `Coluna ${n}`,
    // Includes the article, as the result follows a verb such as "cobre" or "alcança": "cobre o
    // quadrado 4", "cobre os quadrados 4 a 7".
    cells: (from, to) => (from === to ? `o quadrado ${from}` : `os quadrados ${from} a ${to}`),
    // `length` counts only for an unmarked line; with marks it is ignored.
    within: (length, marked) => (marked ? 'com suas marcas' : `em ${length} quadrados`),
    // `occurrence` counts from 1 and is used only when the clue repeats the length. The second 2
    // reads `ordinals[1]`, giving "o segundo 2"; the eleventh finds no word at index 10 and falls
    // back to "o 11º 2". The sign º fits any number, so no suffix rules are needed as in English.
    runName: (length, occurrence, repeated) =>
      repeated ? `o ${ordinals[occurrence - 1] ?? `${occurrence}º`} ${length}` : `o ${length}`,
    cannotFit: (line, clue) => `${line}: ${clue} não cabe com suas marcas`,
    mustStayEmpty: (line) => `${line} não tem quadrados preenchidos na pista, mas há um marcado`,
    // `within` and `cells` are finished phrases from the functions above. For clue 7 in 10 cells,
    // the leftmost placing fills 1 to 7 and the rightmost 4 to 10, so both share 4 to 7: "Linha 1:
    // qualquer jeito de colocar 7 em 10 quadrados cobre os quadrados 4 a 7".
    covers: (line, clue, within, cells) =>
      `${line}: qualquer jeito de colocar ${clue} ${within} cobre ${cells}`,
    // Also names the number that does the covering, with `run` worded by `runName`. For clue 4 4
    // in 10 cells there is one cell of slack, so the text ends "cobre os quadrados 2 a 4 com o
    // primeiro 4".
    coversWith: (line, clue, within, cells, run) =>
      `${line}: qualquer jeito de colocar ${clue} ${within} cobre ${cells} com ${run}`,
    // Takes no `within`, as its wording already speaks of the line's marks.
    fills: (line, clue, cells) =>
      `${line}: qualquer jeito de colocar ${clue} com suas marcas preenche ${cells}`,
    // The opposite case, cells that no placing touches. With clue 3 and cell 5 filled in a line of
    // 10, the run stays within 3 to 7, so cells 1 to 2 and 8 to 10 are out of reach.
    unreachable: (line, clue, within, cells) =>
      `${line}: nenhum jeito de colocar ${clue} ${within} alcança ${cells}`,
    allPlaced: (line, clue) => `${line} já tem ${clue}, então os outros quadrados ficam vazios`,
    // Takes no clue, since an empty one has no number to print; `allPlaced` covers the line whose
    // numbers are already on the board.
    emptyClue: (line) => `${line} tem a pista vazia, então todos os quadrados ficam vazios`,
    solvedWithHints: (count) =>
      pt.count(count, { one: 'Resolvido com {n} dica', other: 'Resolvido com {n} dicas' }),
  },
  settings: {
    settingsTitle: 'Configurações',
    adsConsent: 'Consentimento de anúncios',
    useHyperlegibleFont: 'Usar a fonte Atkinson Hyperlegible',
    showPictureWhileSolving: 'Mostrar a imagem ao resolver',
    aboutTapHint: 'Toque aqui para saber mais sobre este app',
    back: 'Voltar',
    viewLicenses: 'Ver licenças',
    licenses: 'Licenças',
    loading: 'Carregando',
    licensesFailed: 'Não foi possível carregar as licenças. Tente de novo quando estiver on-line.',
    close: 'Fechar',
    privacy: 'Privacidade',
    privacyHint: 'O que o jogo guarda e o que outros podem coletar',
    howToPlay: 'Como jogar',
    howToPlayHint: 'Um passo a passo rápido no tabuleiro do nível 1',
    vibration: 'Vibração',
    theme: 'Tema',
    themeSystem: 'Sistema',
    themeLight: 'Claro',
    themeDark: 'Escuro',
    language: 'Idioma',
  },
  privacy: {
    title: 'Privacidade',
    intro:
      'Tilvane é um jogo de quebra-cabeças. Ele não tem servidor nem contas próprias: o que você faz nele fica no seu aparelho, exceto o que esta página lista.',
    onDeviceHeading: 'O que o jogo guarda no seu aparelho',
    onDevice:
      'No armazenamento próprio deste aparelho, o jogo guarda suas configurações (o nível em que você está, e a fonte e o idioma que escolheu), as marcas dos quebra-cabeças que você começou, as conquistas que alcançou quando é o próprio jogo que as guarda, e os quebra-cabeças de imagens que você cria ou guarda, com suas imagens. Uma foto que você transforma em quebra-cabeça é convertida no aparelho, e só uma cópia reduzida dela é guardada, como imagem desse quebra-cabeça. O jogo não envia nada disso para lugar nenhum.',
    searchHeading: 'Imagens encontradas por uma palavra',
    search:
      'Quando você cria um quebra-cabeça a partir de uma palavra, o jogo envia a palavra e o idioma do jogo ao serviço de busca de imagens Pixabay e baixa de lá as imagens encontradas. O Pixabay recebe a palavra e, como todo site, o endereço de internet do seu aparelho. Uma versão do jogo sem acesso ao serviço usa as imagens incluídas e não envia nada.',
    searchPolicy: 'Política de privacidade do Pixabay',
    shareHeading: 'Compartilhar um quebra-cabeça',
    share:
      'Um quebra-cabeça compartilhado viaja dentro do próprio link. O jogo entrega o link ao menu de compartilhamento do aparelho, ou o copia, e não o envia a lugar nenhum por conta própria.',
    adsHeading: 'Anúncios',
    ads: 'Os apps para Android e iOS podem mostrar banners de anúncios do Google AdMob, nas versões preparadas para isso; a versão web não mostra nenhum. Onde há anúncios, o Mobile Ads SDK do Google coleta, segundo o Google: o endereço de internet do seu aparelho (a partir do qual é possível estimar uma localização aproximada), identificadores do aparelho como o ID de publicidade, suas interações com os anúncios e com o app (como aberturas do app e toques) e informações de diagnóstico (como o tempo de inicialização do app e falhas). O Google as usa para mostrar e medir anúncios, para análises e para evitar fraudes.',
    googlePolicy: 'Política de privacidade do Google',
    googlePartners: 'Como o Google usa as informações de apps que usam seus serviços',
    consentHeading: 'Sua escolha sobre anúncios',
    // Both parameters are labels to be shown as the player sees them on screen, the page's name
    // and the quoted row on it. Taking them as arguments avoids a second copy here that could
    // drift from the settings texts.
    consent: (settingsPage, consentRow) =>
      `Onde a lei exige, por exemplo no Espaço Econômico Europeu e no Reino Unido, o app mostra o formulário de consentimento do Google antes de pedir anúncios, e sua resposta decide se os anúncios podem ser personalizados. Você pode mudá-la a qualquer momento em ${settingsPage}, em “${consentRow}”. No Android, você também pode redefinir ou excluir o ID de publicidade nas configurações do sistema. O app para iOS nunca pede permissão para rastrear você, então lá o SDK de anúncios não consegue ler o identificador de publicidade do aparelho.`,
    gamesHeading: 'Conquistas',
    games:
      'Nas versões preparadas para isso, o app para Android registra suas conquistas (níveis 1, 10, 50, 100, 500 e 1000 alcançados, e o quanto falta para cada uma) no Google Play Games, e o app para iOS no Game Center da Apple, na conta em que você estiver conectado lá. O Google informa que entrar compartilha seu ID de jogador do Play Games com o jogo, e que a visibilidade do seu perfil decide quem pode ver sua atividade nos jogos. O que os dois serviços guardam segue as políticas de privacidade do Google e da Apple e suas configurações neles. Em todos os outros casos, o jogo guarda as conquistas no aparelho.',
    applePolicy: 'Política de privacidade da Apple',
    deleteHeading: 'Excluir seus dados',
    delete:
      'Tudo o que o jogo guarda fica no armazenamento próprio dele, sem cópia em outro lugar. Para excluir: no Android, limpe o armazenamento do app (Configurações, Apps, Tilvane, Armazenamento) ou desinstale o app; no iOS, apague o app; num navegador, apague os dados deste site nas configurações do navegador. O jogo não tem uma opção própria de redefinir. Conquistas registradas no Google Play Games ou no Game Center são excluídas por esses serviços, e o que o Google guarda sobre anúncios, pela sua Conta do Google e pelas configurações de anúncios dela.',
    contactHeading: 'Contato',
    contact: 'Dúvidas sobre privacidade: ',
    contactUnset:
      'Escreva para o desenvolvedor pelo endereço de contato na página do jogo no Google Play ou na App Store.',
  },
  notices: {
    newVersionReady: 'Uma nova versão está pronta',
    reload: 'Recarregar',
    pageNotLoaded: 'Não foi possível carregar esta parte do jogo. Suas marcas estão guardadas.',
    storageWiped:
      'O sistema removeu os quebra-cabeças guardados. O tabuleiro na tela mantém suas marcas.',
    dismiss: 'Dispensar',
  },
  backup: {
    exportProgress: 'Exportar progresso',
    exportHint: 'Guarde seus níveis, marcas, quebra-cabeças e configurações em um arquivo',
    importProgress: 'Importar progresso',
    importHint: 'Traga para este aparelho o progresso de um arquivo exportado',
    exported: 'Progresso exportado',
    imported: 'Progresso importado',
    exportFailed: 'Não foi possível exportar o progresso.',
    confirmTitle: 'Importar progresso?',
    replaceWarning:
      'Ao importar, os níveis, marcas, quebra-cabeças e configurações deste aparelho são substituídos pelos do arquivo.',
    cancel: 'Cancelar',
    replace: 'Substituir',
    importing: 'Importando',
    notProgressFile: 'Este arquivo não é um arquivo de progresso do Tilvane. Nada foi alterado.',
    newerVersion:
      'Este arquivo de progresso é de uma versão mais nova do Tilvane. Atualize o jogo para importá-lo. Nada foi alterado.',
    damaged:
      'Este arquivo de progresso está danificado e não pode ser importado. Nada foi alterado.',
    readFailed: 'Não foi possível ler o arquivo. Nada foi alterado.',
    notEnoughStorage:
      'Não há espaço suficiente neste aparelho para este progresso. Nada foi alterado.',
    notRestored:
      'Não foi possível importar o progresso nem restaurar por completo o progresso anterior. O jogo vai tentar de novo na próxima vez que for aberto.',
    // Ends in a colon because the contents of the file are listed after it. `format` throws a
    // RangeError for an invalid date, so the date has to be checked before it gets here.
    exportedOn: (date) => `Exportado em ${dateTime.format(date)}. O arquivo contém:`,
    levelsSolved: (count) =>
      pt.count(count, { one: '{n} nível resolvido', other: '{n} níveis resolvidos' }),
    storedPuzzles: (count) =>
      pt.count(count, {
        one: '{n} quebra-cabeça guardado',
        other: '{n} quebra-cabeças guardados',
      }),
    // "Guardadas" stays plural in both forms because it agrees with "marcas"; in `storedPuzzles`
    // the word agrees with "quebra-cabeça" and changes with the count.
    savedMarks: (count) =>
      pt.count(count, {
        one: '{n} quebra-cabeça com marcas guardadas',
        other: '{n} quebra-cabeças com marcas guardadas',
      }),
  },
};
