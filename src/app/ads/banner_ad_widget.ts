/*
 * Asks for a banner when the widget is initialised, mirrors the slot's ad into a signal, and gives
 * the ad back when the widget is destroyed. The signal switches the template between placeholder
 * and ad, while an effect puts the SDK's element into the page. Separately, a ResizeObserver turns
 * the card's width into the scale of the box.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterNextRender,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { AdIcon } from './ad_icon';
import { AD_STATE } from './ad_state_token';
import { BannerAdSlot } from './ad_state';
import { AdSize, BannerAd } from './ads_sdk';

/**
 * One banner: a card with rounded corners holding a box of exactly the ad's
 * size, scaled to the card's width. The box shows the ad once the view holds
 * one, else the advertisement icon. The host is the ad's width where there is
 * room; a surrounding that stretches it scales the box up to fit.
 */
@Component({
  selector: 'app-banner-ad',
  imports: [AdIcon],
  template: `
    <div class="card" #card [style.aspect-ratio]="size().width + ' / ' + size().height">
      <div
        class="box"
        [style.width.px]="size().width"
        [style.height.px]="size().height"
        [style.transform]="'scale(' + scale() + ')'"
      >
        <div class="ad" #adHost [hidden]="!ad()"></div>
        @if (!ad()) {
          <app-ad-icon class="placeholder" />
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      max-width: 100%;
      width: var(--ad-width);
    }
    .card {
      position: relative;
      border-radius: 16px;
      overflow: hidden;
      background: var(--mat-sys-surface-container-low);
      box-shadow: var(--mat-sys-level1);
    }
    .box {
      position: absolute;
      top: 0;
      left: 0;
      transform-origin: 0 0;
      display: grid;
      place-items: center;
    }
    .ad {
      width: 100%;
      height: 100%;
    }
    .placeholder {
      color: color-mix(in srgb, var(--mat-sys-on-surface) 50%, transparent);
    }
  `,
  host: { '[style.--ad-width]': "size().width + 'px'" },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BannerAdWidget implements OnInit {
  /**
   * The ad is requested with the size held at ngOnInit; a later value changes the card and the
   * box, not the ad.
   */
  readonly size = input.required<AdSize>();

  protected readonly ad = signal<BannerAd | undefined>(undefined);
  protected readonly scale = signal(1);
  private readonly _card = viewChild.required<ElementRef<HTMLElement>>('card');
  /**
   * The element stays in the template and is merely hidden without an ad, so this required query
   * finds it before any ad arrives.
   */
  private readonly _adHost = viewChild.required<ElementRef<HTMLElement>>('adHost');
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _ads = inject(AD_STATE);

  constructor() {
    afterNextRender(() => {
      const card = this._card().nativeElement;
      // A card 480 px wide with a 320x100 ad gives 1.5, drawing the box at 480x150, the card's own
      // ratio. A width of 0 gives 0, which falls back to 1. The box is positioned absolutely, so
      // scaling it does not resize the card and trigger the observer again.
      const observer = new ResizeObserver(() =>
        this.scale.set(card.clientWidth / this.size().width || 1),
      );
      observer.observe(card);
      this._destroyRef.onDestroy(() => observer.disconnect());
    });
    effect(() => {
      const ad = this.ad();
      const host = this._adHost().nativeElement;
      // Without an ad the list is empty, and replaceChildren then clears the host.
      host.replaceChildren(...(ad ? [this._ads.bannerView(ad)] : []));
    });
  }

  ngOnInit(): void {
    // Done here and not in the constructor, where the required size input has no value yet. The
    // slot delivers its ad through a promise, so the listener added below cannot miss it.
    const slot = new BannerAdSlot(this.size(), this._ads);
    const follow = () => this.ad.set(slot.ad.value);
    slot.ad.addListener(follow);
    this._destroyRef.onDestroy(() => {
      // Detached first, because remove() clears the slot's value and the signal of a widget being
      // destroyed should not follow that change.
      slot.ad.removeListener(follow);
      slot.remove();
    });
  }
}
