/*
 * Renders the button component in a small host page and checks its look, its native behaviour and
 * its pressed state. The host's signals drive the second button, and each test renders afresh.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppButton, type ButtonLook } from './app_button';

@Component({
  imports: [AppButton],
  template: `
    <button appButton (click)="presses = presses + 1">Text</button>
    <button [appButton]="look()" [disabled]="busy()">Chosen</button>
    <a appButton href="/privacy">Link</a>
  `,
})
class Host {
  readonly look = signal<ButtonLook>('filled');
  readonly busy = signal(false);
  presses = 0;
}

async function render() {
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  // The class comes from the component's host binding, so an element the selector missed would not
  // be found; results follow template order.
  const [text, chosen, link] = fixture.nativeElement.querySelectorAll('.app-button');
  return { fixture, text, chosen, link } as {
    fixture: typeof fixture;
    text: HTMLButtonElement;
    chosen: HTMLButtonElement;
    link: HTMLAnchorElement;
  };
}

describe('AppButton', () => {
  it('draws its look, follows a changed one, and stays a native button or link', async () => {
    const { fixture, text, chosen, link } = await render();
    // A bare appButton passes an empty string, which the input's transform turns into 'text'.
    expect([text, chosen, link].map((b) => b.dataset['look'])).toEqual(['text', 'filled', 'text']);
    expect(link.getAttribute('href')).toBe('/privacy');
    fixture.componentInstance.look.set('icon');
    fixture.componentInstance.busy.set(true);
    // The changed signals reach the DOM only with the next render, so wait for it.
    await fixture.whenStable();
    expect(chosen.dataset['look']).toBe('icon');
    expect(chosen.disabled).toBe(true);
    text.click();
    expect(fixture.componentInstance.presses).toBe(1);
    expect(text.textContent?.trim()).toBe('Text');
  });

  it.each(['pointerup', 'pointercancel', 'pointerleave'])(
    'shows as pressed from the first touch until the %s',
    async (end) => {
      const { text } = await render();
      // A plain Event is enough: the listener reads nothing from it and toggles the class
      // synchronously, so no wait is needed.
      text.dispatchEvent(new Event('pointerdown'));
      expect(text.classList).toContain('pressed');
      text.dispatchEvent(new Event(end));
      expect(text.classList).not.toContain('pressed');
      expect(text.classList).toContain('app-button');
    },
  );
});
