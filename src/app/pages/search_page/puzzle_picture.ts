import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, inject, input, signal } from '@angular/core';
import { FileManager } from '../../api/file_manager';

/** A puzzle's stored picture, read when it first scrolls near the view; empty when missing or undecodable. */
@Component({
  selector: 'app-puzzle-picture',
  template: `@if (url(); as src) {
    <img [src]="src" alt="" (error)="url.set(null)" />
  }`,
  styles: `
    :host { display: block; aspect-ratio: 1; }
    img { display: block; width: 100%; height: 100%; object-fit: contain; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PuzzlePicture {
  readonly word = input.required<string>();
  protected readonly url = signal<string | null>(null);
  private _objectUrl?: string;
  private _destroyed = false;

  constructor() {
    const host = inject(ElementRef<HTMLElement>).nativeElement;
    inject(DestroyRef).onDestroy(() => {
      this._destroyed = true;
      observer?.disconnect();
      if (this._objectUrl) URL.revokeObjectURL(this._objectUrl);
    });
    let observer: IntersectionObserver | undefined;
    afterNextRender(() => {
      observer = new IntersectionObserver(
        (entries) => {
          if (!entries.some((e) => e.isIntersecting)) return;
          observer?.disconnect();
          void this._load();
        },
        { rootMargin: '0px 400px' },
      );
      observer.observe(host);
    });
  }

  private async _load(): Promise<void> {
    let picture: Blob;
    try {
      picture = await FileManager.getPuzzleImage(this.word()).load();
    } catch {
      return; // A missing picture leaves the square empty.
    }
    if (this._destroyed) return;
    this._objectUrl = URL.createObjectURL(picture);
    this.url.set(this._objectUrl);
  }
}
