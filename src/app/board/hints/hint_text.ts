/*
 * Turns the reason of a hint into a sentence from the UI text table, chosen by `kind` and filled
 * with the line's name, its clue and the cells concerned. Indexes in a reason count from 0 and
 * those in the text from 1, so they are raised by one on the way out.
 */
import { t } from '../../i18n/strings.g';
import { LineRef } from './board_solver';
import { HintReason } from './hint';

/** The words of a hint's reason, from the UI text table. */
export function hintText(reason: HintReason): string {
  const texts = t().hints;
  if (reason.kind === 'fromAnswer') return texts.fromAnswer;
  const line = lineName(reason.line);
  if (reason.kind === 'emptyClue') return texts.emptyClue(line);
  const clue = reason.clue.join(' ');
  switch (reason.kind) {
    case 'cannotFit':
      // A clue without runs has no numbers to quote, so it gets a wording of its own.
      return reason.clue.length === 0 ? texts.mustStayEmpty(line) : texts.cannotFit(line, clue);
    case 'allPlaced':
      return texts.allPlaced(line, clue);
    case 'fills':
      return texts.fills(line, clue, texts.cells(reason.cell + 1, reason.cell + 1));
    case 'unreachable':
      return texts.unreachable(
        line,
        clue,
        texts.within(reason.length, reason.marked),
        cellsOf(reason),
      );
    case 'covers': {
      const within = texts.within(reason.length, reason.marked);
      if (reason.clue.length === 1) return texts.covers(line, clue, within, cellsOf(reason));
      const length = reason.clue[reason.run];
      const same = reason.clue.filter((n) => n === length).length;
      // For the clue 3 1 3 and run 2, `same` and `occurrence` are both 2: the second 3. For run 1
      // `same` is 1, so the length alone identifies the run.
      const occurrence = reason.clue.slice(0, reason.run + 1).filter((n) => n === length).length;
      const run = texts.runName(length, occurrence, same > 1);
      return texts.coversWith(line, clue, within, cellsOf(reason), run);
    }
  }
}

/** "Row 4" or "Column 4". */
export function lineName(line: LineRef): string {
  const texts = t().hints;
  return line.axis === 'row' ? texts.row(line.index + 1) : texts.column(line.index + 1);
}

function cellsOf(reason: { from: number; to: number }): string {
  return t().hints.cells(reason.from + 1, reason.to + 1);
}
