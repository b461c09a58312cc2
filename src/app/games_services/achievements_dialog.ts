import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  ElementRef,
  EnvironmentInjector,
  createComponent,
  input,
  viewChild,
} from '@angular/core';
import { AppButton } from '../ui/app_button';
import { Translations, t } from '../i18n/strings.g';
import { holdHistoryEntry } from '../platform/dialog_history';
import { _AchievementIdsLevels, milestones } from './achievement_ids';
import { WebGamesService } from './web_games_service';

export interface AchievementProgress {
  readonly milestone: number;
  readonly percent: number;
}

/**
 * The web games service's own achievements screen: the six milestones and how far the
 * player is towards each. A modal <dialog> of the page's own, styled as the app's other
 * dialogs: the browser keeps focus in it, makes the page behind inert and closes it on
 * Escape or a press beside it, and it opens without the overlay layer and focus trap of a first Material
 * dialog, which cost a slow phone a third of a second.
 */
@Component({
  selector: 'app-achievements-dialog',
  imports: [AppButton],
  template: `
    <dialog #dialog tabindex="-1" autofocus closedby="any" aria-labelledby="achievements-title">
      <div class="sheet">
        <h2 id="achievements-title">{{ title }}</h2>
        <ul class="milestones">
          @for (a of achievements(); track a.milestone) {
            <li [class.reached]="a.percent >= 100" data-testid="achievement">
              <span class="name">{{ texts.milestoneReached(a.milestone) }}</span>
              <span class="progress">{{
                a.percent >= 100 ? texts.reached : percent(a.percent)
              }}</span>
              <div
                class="bar"
                role="progressbar"
                aria-valuemin="0"
                aria-valuemax="100"
                [attr.aria-valuenow]="a.percent"
                [attr.aria-label]="texts.milestoneReached(a.milestone)"
              >
                <div class="done" [style.width.%]="a.percent"></div>
              </div>
            </li>
          }
        </ul>
        <div class="actions">
          <button appButton (click)="dialog.close()">{{ texts.close }}</button>
        </div>
      </div>
    </dialog>
  `,
  styles: `
    dialog {
      border: none;
      padding: 0;
      max-width: min(560px, calc(100vw - 32px));
      max-height: calc(100dvh - 32px);
      border-radius: 28px;
      background: var(--mat-sys-surface-container-high);
      color: var(--mat-sys-on-surface-variant);
      box-shadow: var(--mat-sys-level3);
      font: var(--mat-sys-body-medium);
      font-family: var(--app-font);
      outline: none;
    }
    dialog[open] {
      animation: open 150ms cubic-bezier(0, 0, 0.2, 1);
    }
    dialog::backdrop {
      background: rgb(0 0 0 / 32%);
    }
    @keyframes open {
      from {
        opacity: 0;
        transform: scale(0.8);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      dialog[open] {
        animation: none;
      }
    }
    .sheet {
      padding: 24px 24px 16px;
    }
    h2 {
      margin: 0 0 16px;
      font: var(--mat-sys-headline-small);
      font-family: var(--app-font);
      color: var(--mat-sys-on-surface);
    }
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
    /* A determinate linear progress indicator: the part done over the track. */
    .bar {
      grid-column: 1 / -1;
      height: 4px;
      border-radius: 2px;
      overflow: hidden;
      background: var(--mat-sys-secondary-container);
    }
    .done {
      height: 100%;
      background: var(--mat-sys-primary);
    }
    .progress {
      font-variant-numeric: tabular-nums;
    }
    .reached .progress {
      color: var(--mat-sys-primary);
    }
    .actions {
      display: flex;
      justify-content: flex-end;
      padding-top: 16px;
    }
    /* A phone held sideways: the six rows close up so that the whole dialog fits. */
    @media (max-height: 500px) {
      .sheet {
        padding: 16px 24px 8px;
      }
      h2 {
        margin-bottom: 8px;
      }
      .milestones {
        gap: 6px;
      }
      .actions {
        padding-top: 8px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AchievementsDialog {
  readonly achievements = input.required<readonly AchievementProgress[]>();
  readonly dialog = viewChild.required<ElementRef<HTMLDialogElement>>('dialog');
  protected readonly title = t().title.achievements;
  protected readonly texts = t().title;

  protected percent(value: number): string {
    return this.texts.percent(value);
  }
}

/** The dialog, built once per language and kept, closed, between its showings. */
let built:
  { readonly ref: ComponentRef<AchievementsDialog>; readonly texts: Translations } | undefined;

function readProgress(
  service: WebGamesService,
  ids: _AchievementIdsLevels,
): Promise<AchievementProgress[]> {
  return Promise.all(
    milestones.map(async (milestone) => ({
      milestone,
      percent: await service.progress(ids.forLevel(milestone)),
    })),
  );
}

/** The dialog showing `progress`, built on first use. */
function dialogShowing(
  injector: EnvironmentInjector,
  progress: readonly AchievementProgress[],
): HTMLDialogElement {
  if (built?.texts !== t()) {
    built?.ref.destroy();
    const ref = createComponent(AchievementsDialog, { environmentInjector: injector });
    document.body.append(ref.location.nativeElement);
    injector.get(ApplicationRef).attachView(ref.hostView);
    built = { ref, texts: t() };
  }
  const { ref } = built;
  ref.setInput('achievements', progress);
  // Its rows are up to date before it shows, so its first frame is complete.
  ref.changeDetectorRef.detectChanges();
  return ref.instance.dialog().nativeElement;
}

/**
 * Builds the dialog, closed, with the progress stored now, so that its first showing
 * only brings the rows up to date: for an idle moment before the player asks for it.
 */
export async function buildAchievementsDialog(
  injector: EnvironmentInjector,
  service: WebGamesService,
  ids: _AchievementIdsLevels,
): Promise<void> {
  dialogShowing(injector, await readProgress(service, ids));
}

/** Reads the stored progress, shows it and waits until the dialog is closed. */
export async function openAchievementsDialog(
  injector: EnvironmentInjector,
  service: WebGamesService,
  ids: _AchievementIdsLevels,
): Promise<void> {
  const dialog = dialogShowing(injector, await readProgress(service, ids));
  const closed = new Promise((resolve) =>
    dialog.addEventListener('close', resolve, { once: true }),
  );
  dialog.showModal();
  // Back closes it, as it does every dialog.
  const release = holdHistoryEntry(() => dialog.close());
  void closed.then(release);
  // The dialog itself takes the focus from its button, so that a screen reader starts at its
  // title, and a dialog taller than the screen shows its top.
  dialog.focus({ preventScroll: true });
  dialog.scrollTop = 0;
  await closed;
}
