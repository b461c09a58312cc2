import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { FILE_MANAGER } from '../../platform/file_manager_token';

const waiting = new Map<Element, () => void>();
let nearView: IntersectionObserver | undefined;

function stopWatching(element: Element): void {
  waiting.delete(element);
  nearView?.unobserve(element);
}

/**
 * Runs the action once the element first comes within 400 px of the view; the
 * result stops waiting. One observer serves every picture, so a strip of many
 * cards costs little to draw.
 */
function whenNearView(element: Element, action: () => void): () => void {
  nearView ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const act = entry.isIntersecting ? waiting.get(entry.target) : undefined;
        if (act === undefined) continue;
        stopWatching(entry.target);
        act();
      }
    },
    { rootMargin: '0px 400px' },
  );
  waiting.set(element, action);
  nearView.observe(element);
  return () => stopWatching(element);
}

/** A puzzle's stored picture, read when it first scrolls near the view; empty when missing or undecodable. */
@Component({
  selector: 'app-puzzle-picture',
  template: `@if (url(); as src) {
    <img [src]="src" alt="" (error)="url.set(null)" />
  }`,
  styles: `
    :host {
      display: block;
      aspect-ratio: 1;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PuzzlePicture implements OnInit {
  readonly word = input.required<string>();
  /** Read at once instead of when near the view: for the cards shown before any scrolling. */
  readonly eager = input(false);
  protected readonly url = signal<string | null>(null);
  private readonly _host = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly _files = inject(FILE_MANAGER);
  private _stopWaiting?: () => void;
  private _destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this._destroyed = true;
      this._stopWaiting?.();
    });
  }

  ngOnInit(): void {
    const made = this._files.getPuzzleImage(this.word()).madeUrl;
    if (made !== undefined) this.url.set(made);
    else if (this.eager()) void this._load();
    else this._stopWaiting = whenNearView(this._host, () => void this._load());
  }

  private async _load(): Promise<void> {
    let url: string;
    try {
      // Shared with every card of the same puzzle, and with the pictures decoded ahead.
      url = await this._files.getPuzzleImage(this.word()).url();
    } catch {
      return; // A missing picture leaves the square empty.
    }
    if (!this._destroyed) this.url.set(url);
  }
}
