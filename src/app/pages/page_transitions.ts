import { isPlatformBrowser } from '@angular/common';
import {
  type AnimationCallbackEvent,
  DestroyRef,
  Directive,
  ElementRef,
  Injectable,
  PLATFORM_ID,
  inject,
} from '@angular/core';
import { NavigationStart, Router } from '@angular/router';

/**
 * How one page gives way to the next: `fade` is the pages' default cross-fade; `open`
 * grows a title-page button into its page (a container transform) and `close` shrinks
 * the page back into it; `none` for the first page and where the player asked for less
 * motion.
 */
export type PageTransitionKind = 'none' | 'fade' | 'open' | 'close';

/** The pages a title-page button grows into, by path; the button carries `container-transform-<name>`. */
const containers: Readonly<Record<string, string>> = {
  '/search': 'search',
  '/settings': 'settings',
};

const pathOf = (url: string) => url.split(/[?#]/, 1)[0];

/** The transition between two addresses; `from` is undefined on the run's first page. */
export function pageTransitionKind(from: string | undefined, to: string): PageTransitionKind {
  if (from === undefined) return 'none';
  const [fromPath, toPath] = [pathOf(from), pathOf(to)];
  if (fromPath === '/' && containers[toPath]) return 'open';
  if (containers[fromPath] && toPath === '/') return 'close';
  return 'fade';
}

const pageTransitionMs = 300;
const fade: KeyframeAnimationOptions = { duration: pageTransitionMs, easing: 'linear' };
const container: KeyframeAnimationOptions = {
  duration: pageTransitionMs,
  easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
};

/**
 * Plays the transitions without pictures of the pages: the page that goes stays in the
 * document, fixed where it was and deaf to the finger, while the page that comes is live at
 * once (a press during a transition reaches it). Both share one grid cell of the app's root
 * (styles.scss), so the page that goes keeps its place whichever of the two comes first.
 */
@Injectable({ providedIn: 'root' })
export class PageTransitions {
  private _kind: PageTransitionKind = 'none';
  /** The container of an `open` or `close`: the page's path. */
  private _containerPath = '';
  /** Pages still growing out of their button. */
  private readonly _growing = new WeakSet<Element>();
  /** The pages shown. */
  private readonly _pages = new Set<HTMLElement>();
  /**
   * Where each page was as the last navigation started: read then, before the next page is in
   * the document, it costs no layout of that page.
   */
  private _places = new Map<HTMLElement, DOMRect>();

  constructor() {
    if (!isPlatformBrowser(inject(PLATFORM_ID))) return;
    const router = inject(Router);
    const reducedMotion = matchMedia('(prefers-reduced-motion: reduce)');
    router.events.subscribe((event) => {
      if (!(event instanceof NavigationStart)) return;
      const from = router.navigated ? router.url : undefined;
      this._kind = reducedMotion.matches ? 'none' : pageTransitionKind(from, event.url);
      this._containerPath = pathOf(this._kind === 'close' ? router.url : event.url);
      if (this._kind !== 'none')
        this._places = new Map(
          [...this._pages].map((page) => [page, page.getBoundingClientRect()]),
        );
    });
  }

  /** A page is shown, from its creation until it is destroyed (it may still be leaving then). */
  added(page: HTMLElement): void {
    this._pages.add(page);
  }

  removed(page: HTMLElement): void {
    this._pages.delete(page);
  }

  entered(page: HTMLElement): void {
    const button = this._kind === 'open' && this._containerButton();
    if (!button) return;
    // Over the title page, which stays beneath until the page has grown.
    page.style.zIndex = '1';
    this._growing.add(page);
    const grow = page.animate(
      [
        { clipPath: insetOf(button, page), opacity: 0 },
        { clipPath: 'inset(0)', opacity: 1 },
      ],
      container,
    );
    void grow.finished
      .catch(() => undefined)
      .then(() => {
        this._growing.delete(page);
        // A page that already goes again keeps the place its leaving gave it.
        if (!page.inert) page.style.removeProperty('z-index');
      });
  }

  leaving(page: HTMLElement, done: () => void): void {
    if (this._kind === 'none') return done();
    const box = this._places.get(page) ?? page.getBoundingClientRect();
    this._places.delete(page);
    const button = this._kind !== 'fade' && this._containerButton();
    Object.assign(page.style, {
      position: 'fixed',
      left: `${box.left}px`,
      top: `${box.top}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
      margin: '0',
      boxSizing: 'border-box',
      pointerEvents: 'none',
      // Over the page that comes, but under the page that grows out of the title page's button.
      zIndex: button && this._kind === 'open' ? 'auto' : '2',
    });
    // Only a picture now: no press reaches it and assistive technology no longer reads it.
    page.inert = true;
    page.setAttribute('aria-hidden', 'true');
    // A page still growing shrinks back from where it has got to.
    let now: { clipPath: string; opacity: string | number } = { clipPath: 'inset(0)', opacity: 1 };
    if (this._growing.has(page)) {
      const { clipPath, opacity } = getComputedStyle(page);
      now = { clipPath, opacity };
      for (const running of page.getAnimations()) running.cancel();
    }
    const keyframes: Keyframe[] = !button
      ? [{ opacity: now.opacity }, { opacity: 0 }]
      : this._kind === 'open'
        ? [{}, {}]
        : [now, { clipPath: insetOf(button, page), opacity: 0 }];
    page.animate(keyframes, button ? container : fade).finished.then(done, done);
  }

  private _containerButton(): HTMLElement | undefined {
    const name = containers[this._containerPath];
    if (!name) return undefined;
    return (
      document.querySelector<HTMLElement>(`app-title-page .container-transform-${name}`) ??
      undefined
    );
  }
}

/** The clip that shows only the button's shape of the page, corners rounded as the button's. */
function insetOf(button: HTMLElement, page: HTMLElement): string {
  const b = button.getBoundingClientRect();
  const p = page.getBoundingClientRect();
  const radius = getComputedStyle(button).borderTopLeftRadius;
  return (
    `inset(${b.top - p.top}px ${p.right - b.right}px ${p.bottom - b.bottom}px ` +
    `${b.left - p.left}px round ${radius})`
  );
}

/** On every page: its part in the transitions above. */
@Directive({
  host: {
    '(animate.enter)': 'entered($event)',
    '(animate.leave)': 'leaving($event)',
  },
})
export class PageTransition {
  private readonly _transitions = inject(PageTransitions);

  constructor() {
    const page = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    this._transitions.added(page);
    inject(DestroyRef).onDestroy(() => this._transitions.removed(page));
  }

  protected entered(event: AnimationCallbackEvent): void {
    this._transitions.entered(event.target as HTMLElement);
    event.animationComplete();
  }

  protected leaving(event: AnimationCallbackEvent): void {
    this._transitions.leaving(event.target as HTMLElement, event.animationComplete);
  }
}
