import { ChangeDetectionStrategy, Component, Injector, inject } from '@angular/core';
import { OverlayContainer } from '@angular/cdk/overlay';
import { MatButton } from '@angular/material/button';
import {
  MAT_DIALOG_DATA,
  MatDialog,
  MatDialogActions,
  MatDialogClose,
  MatDialogContent,
  MatDialogTitle,
} from '@angular/material/dialog';
import { MatProgressBar } from '@angular/material/progress-bar';
import { firstValueFrom } from 'rxjs';
import { t } from '../i18n/strings.g';
import { _AchievementIdsLevels, milestones } from './achievement_ids';
import { WebGamesService } from './web_games_service';

export interface AchievementProgress {
  readonly milestone: number;
  readonly percent: number;
}

const percentFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 1 });

/** The web games service's own achievements screen: the six milestones and how far the player is towards each. */
@Component({
  selector: 'app-achievements-dialog',
  imports: [
    MatDialogTitle,
    MatDialogContent,
    MatDialogActions,
    MatDialogClose,
    MatButton,
    MatProgressBar,
  ],
  template: `
    <h2 mat-dialog-title>{{ title }}</h2>
    <mat-dialog-content>
      <ul class="milestones">
        @for (a of achievements; track a.milestone) {
          <li [class.reached]="a.percent >= 100" data-testid="achievement">
            <span class="name">{{ texts.milestoneReached(a.milestone) }}</span>
            <span class="progress">{{
              a.percent >= 100 ? texts.reached : percent(a.percent)
            }}</span>
            <mat-progress-bar
              mode="determinate"
              [value]="a.percent"
              [attr.aria-label]="texts.milestoneReached(a.milestone)"
            />
          </li>
        }
      </ul>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button matButton mat-dialog-close>{{ texts.close }}</button>
    </mat-dialog-actions>
  `,
  styles: `
    .milestones {
      list-style: none;
      margin: 0;
      padding: 0;
      display: grid;
      gap: 16px;
      min-width: min(320px, 70vw);
    }
    li {
      display: grid;
      grid-template-columns: 1fr auto;
      gap: 4px 16px;
      align-items: baseline;
    }
    li mat-progress-bar {
      grid-column: 1 / -1;
    }
    .progress {
      color: var(--mat-sys-on-surface-variant);
      font-variant-numeric: tabular-nums;
    }
    .reached .progress {
      color: var(--mat-sys-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AchievementsDialog {
  protected readonly title = t().title.achievements;
  protected readonly texts = t().title;
  protected readonly achievements: readonly AchievementProgress[] = inject(MAT_DIALOG_DATA);

  protected percent(value: number): string {
    return `${percentFormat.format(value)} %`;
  }
}

/** Reads the stored progress, shows it and waits until the dialog is closed. */
export async function openAchievementsDialog(
  injector: Injector,
  service: WebGamesService,
  ids: _AchievementIdsLevels,
): Promise<void> {
  const data: AchievementProgress[] = await Promise.all(
    milestones.map(async (milestone) => ({
      milestone,
      percent: await service.progress(ids.forLevel(milestone)),
    })),
  );
  const ref = injector.get(MatDialog).open(AchievementsDialog, { data, autoFocus: 'dialog' });
  await firstValueFrom(ref.afterClosed());
}

/** Creates the dialog service and the layer dialogs open in, the slow part of a first dialog. */
export function prepareDialogService(injector: Injector): void {
  injector.get(MatDialog);
  injector.get(OverlayContainer).getContainerElement();
}
