import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  PendingTasks,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { AppButton } from '../../ui/app_button';
import { Router } from '@angular/router';
import { PREFS } from '../../platform/prefs_token';
import { GAMES_PLATFORM } from '../../games_services/games_platform_token';
import { showAchievements } from '../../games_services/games_services_helper';
import { t } from '../../i18n/strings.g';
import { levelUrl } from '../../puzzles/play_route';
import { dailySide, dayKeyOf } from '../../logic/utc_day';
import { dailyStreak } from '../../logic/daily_streak';
import { WALL_CLOCK } from '../../platform/wall_clock_token';
import { notifierSignal } from '../../util/notifier_signal';
import { pausePreparing, prefetchStrip, prepareWhileIdle } from './prepare_while_idle';
import { PageTransition } from '../page_transitions';
import { yieldToMain } from '../../util/yield_to_main';
import { componentPieces } from '../../util/prepare_components';

/**
 * The title page's buttons created once ahead, detached, when it is the run's first page: the
 * page built next finds their code run, their services made and their template prepared.
 */
export const titlePagePieces = (injector: Injector): (() => void)[] =>
  componentPieces(injector, [AppButton]);

/** The screen the game opens on: its name and the four ways on. */
@Component({
  selector: 'app-title-page',
  hostDirectives: [PageTransition],
  imports: [AppButton],
  templateUrl: './title_page.html',
  styleUrl: './title_page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TitlePage {
  private readonly _router = inject(Router);
  private readonly _prefs = inject(PREFS);
  private readonly _games = inject(GAMES_PLATFORM);
  protected readonly strings = t();
  protected readonly currentLevel = notifierSignal(this._prefs.currentLevel);
  private readonly _dailySolved = notifierSignal(this._prefs.dailySolved);
  private readonly _clock = inject(WALL_CLOCK);
  /** Under "Daily puzzle": today's puzzle solved, or the streak there is to keep. */
  protected readonly dailyWhere = computed(() => {
    const today = dayKeyOf(this._clock());
    const solved = this._dailySolved();
    const streak = dailyStreak(solved, today).current;
    const progress = this.strings.progress;
    if (solved.has(today)) return `${progress.solved} · ${progress.streak(streak)}`;
    return streak > 0
      ? progress.streak(streak)
      : progress.boardSize(dailySide(today), dailySide(today));
  });

  private readonly _injector = inject(Injector);

  /**
   * Whether the buttons after the first two are built. When the app takes over the page written
   * at build time, they are taken over in a task after the rest of the page, each half holding a
   * phone's main thread for half as long; the app counts as busy until then, so that the written
   * buttons stay and a press on one is answered once it is taken over.
   */
  protected readonly allBuilt = signal(true);

  constructor() {
    const written = (inject(ElementRef).nativeElement as Element).childElementCount > 0;
    if (written) {
      this.allBuilt.set(false);
      const done = inject(PendingTasks).add();
      afterNextRender(() =>
        yieldToMain().then(() => {
          this.allBuilt.set(true);
          done();
        }),
      );
    }
    afterNextRender(() => prepareWhileIdle(this._injector));
    inject(DestroyRef).onDestroy(pausePreparing);
  }

  /** The level is read at the press, so a level finished meanwhile is reflected. */
  protected playLevels(): void {
    // No further preparation while the page the player chose is being built.
    pausePreparing();
    void this._router.navigateByUrl(levelUrl(this._prefs.currentLevel.value));
  }

  /** The games service's own screen, after its sign-in; nothing when the player is not signed in. */
  protected showAchievements(): void {
    void showAchievements(this._games.service);
  }

  /** The daily puzzle's calendar, the levels' map and the statistics. */
  protected openPage(path: '/daily' | '/levels' | '/statistics'): void {
    pausePreparing();
    void this._router.navigateByUrl(path);
  }

  protected open(path: '/search' | '/settings'): void {
    pausePreparing();
    if (path === '/search') void prefetchStrip(this._injector).catch(() => undefined);
    void this._router.navigateByUrl(path);
  }
}
