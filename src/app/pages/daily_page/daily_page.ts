import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AppButton } from '../../ui/app_button';
import { MatToolbar } from '@angular/material/toolbar';
import { Router } from '@angular/router';
import { t } from '../../i18n/strings.g';
import { calendarMonth, dailyStreak } from '../../logic/daily_streak';
import { dailySide, dayKeyOf } from '../../logic/utc_day';
import { PREFS } from '../../platform/prefs_token';
import { WALL_CLOCK } from '../../platform/wall_clock_token';
import { dailyUrl } from '../../puzzles/play_route';
import { notifierSignal } from '../../util/notifier_signal';
import { BackButton } from '../back_button/back_button';
import { PageTransition } from '../page_transitions';

/** The daily puzzle: today's board to play, the streak of days in a row, and a calendar of the days solved. */
@Component({
  selector: 'app-daily-page',
  hostDirectives: [PageTransition],
  imports: [MatToolbar, AppButton, BackButton],
  templateUrl: './daily_page.html',
  styleUrl: './daily_page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DailyPage {
  protected readonly strings = t().progress;
  protected readonly playAgain = t().play.playAgain;
  private readonly _router = inject(Router);
  private readonly _solved = notifierSignal(inject(PREFS).dailySolved);
  /** The day when the page opened: a page left open past midnight keeps its day. */
  protected readonly today = dayKeyOf(inject(WALL_CLOCK)());
  protected readonly side = dailySide(this.today);
  protected readonly solvedToday = computed(() => this._solved().has(this.today));
  protected readonly streak = computed(() => dailyStreak(this._solved(), this.today));
  /** How many months back from today's the calendar shows. */
  protected readonly monthsBack = signal(0);
  protected readonly month = computed(() => calendarMonth(this.today, -this.monthsBack()));
  protected readonly monthTitle = computed(() =>
    this.strings.month(this.month().year, this.month().month),
  );

  protected isSolved(day: string): boolean {
    return this._solved().has(day);
  }

  protected play(): void {
    void this._router.navigateByUrl(dailyUrl(this.today));
  }
}
