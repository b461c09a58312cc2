/*
 * Mounts the toolbar in small host components and reads the rendered buttons, so its inputs and
 * its `picked` output are tested through a real template. Clicks come out through `picked` or the
 * `BoardControls` callbacks, and the hosts change signals to send new values in. After such a
 * change a test awaits `whenStable()`, so that the DOM has been updated before it is read.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { TileState } from './model/tile_state';
import { BoardControls, Toolbar } from './toolbar';

@Component({
  imports: [Toolbar],
  template: `<app-toolbar
    [tileMode]="mode()"
    [beckon]="beckon()"
    (picked)="picks.push($event); mode.set($event)"
  />`,
})
class Host {
  /**
   * The template sets this from each pick, so the host holds the mode and a click comes back to
   * the toolbar as its `tileMode` input.
   */
  readonly mode = signal(TileState.selected);
  readonly beckon = signal<TileState | undefined>(undefined);
  readonly picks: TileState[] = [];
}

describe('Toolbar', () => {
  it('shows the fill and cross buttons in that order, the current one full size, and reports every press', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    // The elements are looked up once and read again after updates, so the test relies on the
    // toolbar keeping the same button elements when its inputs change.
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')];
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['Fill cells', 'Cross cells']);
    expect(buttons.map((b) => b.classList.contains('current'))).toEqual([true, false]);
    expect(buttons[1].querySelector('path')).not.toBeNull();
    // Fill is current already, yet its press is reported too: `picks` ends up with both modes.
    buttons[0].click();
    buttons[1].click();
    await fixture.whenStable();
    expect(fixture.componentInstance.picks).toEqual([TileState.selected, TileState.crossed]);
    expect(buttons.map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    // Each carries its word under the icon; the accessible name holds the word.
    expect(buttons.map((b) => b.textContent!.trim())).toEqual(['Fill', 'Cross']);
    // The walkthrough marks out the tool its step is about.
    const beckoned = () => buttons.map((b) => b.classList.contains('beckoned'));
    expect(beckoned()).toEqual([false, false]);
    fixture.componentInstance.beckon.set(TileState.crossed);
    await fixture.whenStable();
    expect(beckoned()).toEqual([false, true]);
  });
});

@Component({
  imports: [Toolbar],
  template: `<app-toolbar [tileMode]="0" [history]="controls" />`,
})
class HistoryHost {
  readonly calls: string[] = [];
  /**
   * The same signal object sits in `controls`, so setting it here changes what the toolbar reads.
   */
  readonly canHint = signal(true);
  readonly controls: BoardControls = {
    canUndo: signal(true),
    canRedo: signal(false),
    canHint: this.canHint,
    undo: () => this.calls.push('undo'),
    redo: () => this.calls.push('redo'),
    hint: () => this.calls.push('hint'),
  };
}

describe('Toolbar undo, redo and hint', () => {
  it('shows the three buttons after the picker, enabled as the board allows, and runs them', async () => {
    const fixture = TestBed.createComponent(HistoryHost);
    await fixture.whenStable();
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')];
    expect(buttons.map((b) => [b.getAttribute('aria-label'), b.disabled])).toEqual([
      ['Fill cells', false],
      ['Cross cells', false],
      ['Undo', false],
      ['Redo', true],
      ['Hint', false],
    ]);
    expect(buttons.slice(2).map((b) => b.textContent!.trim())).toEqual(['Undo', 'Redo', 'Hint']);
    buttons[2].click();
    // Redo is disabled, and `click()` on a disabled button fires no click event, so 'redo' is
    // absent from `calls`.
    buttons[3].click();
    buttons[4].click();
    expect(fixture.componentInstance.calls).toEqual(['undo', 'hint']);
    fixture.componentInstance.canHint.set(false);
    await fixture.whenStable();
    expect(buttons[4].disabled).toBe(true);
  });
});
