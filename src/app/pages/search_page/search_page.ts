import { ChangeDetectionStrategy, Component } from '@angular/core';
import { t } from '../../i18n/strings.g';

/** Where the player creates a picture puzzle from a word. */
@Component({
  selector: 'app-search-page',
  template: `<main><h1>{{ strings.search.createPuzzle }}</h1></main>`,
  styles: `:host { display: block; view-transition-name: search-page; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchPage {
  protected readonly strings = t();
}
