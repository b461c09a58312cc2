import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';
import { t } from '../../i18n/strings.g';
import { playRouteInputs } from '../../main/play_route';

/** The screen on which a level or a picture puzzle is played. */
@Component({
  selector: 'app-play-page',
  template: `
    <main>
      <h1>{{ strings.title.appName }}</h1>
      @if (inputs().level !== undefined) {
        <p data-testid="play-level">{{ strings.play.level(inputs().level!) }}</p>
      }
      @if (inputs().query !== undefined) {
        <p data-testid="play-query">{{ inputs().query }}</p>
      }
    </main>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlayPage {
  protected readonly strings = t();
  protected readonly inputs = toSignal(inject(ActivatedRoute).queryParamMap.pipe(map(playRouteInputs)), {
    requireSync: true,
  });
}
