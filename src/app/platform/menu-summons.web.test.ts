/*
 * Drives the pointer listeners with synthetic events on the real document and checks which
 * gestures settle the promise of `next`. Each case starts listening, performs its gesture
 * synchronously and then looks at a flag, so nothing here waits on a timer.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { MenuSummonsWeb } from './menu-summons.web';

describe('MenuSummonsWeb', () => {
  let document: Document;
  let summons: MenuSummonsWeb;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [MenuSummonsWeb] });
    document = TestBed.inject(DOCUMENT);
    summons = TestBed.inject(MenuSummonsWeb);
  });

  // `MouseEvent` carries the `clientX` the listeners read; events are matched by type name alone,
  // so no `PointerEvent` is needed.
  const pointer = (type: string, clientX: number) => document.body.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX }));
  // The click lands on a child `span`, so it counts only if the whole composed path is searched
  // for the menu button.
  const tapOn = (tag: string) => {
    const element = document.body.appendChild(document.createElement(tag));
    element.appendChild(document.createElement('span')).click();
    element.remove();
  };

  // Settling queues the `then` callback before the `await` below queues its own continuation, so
  // one microtask turn is enough for `settled` to be up to date. With `stopFirst` the abort comes
  // before the gesture.
  async function summoned(gesture: () => void, stopFirst = false): Promise<boolean> {
    let settled = false;
    const stop = new AbortController();
    void summons.next(stop.signal).then(() => (settled = true));
    if (stopFirst) stop.abort();
    gesture();
    await Promise.resolve();
    return settled;
  }

  // A swipe must start at 50 px or less and gain at least 10 px: 4 to 30 gains 26 and counts, 4 to
  // 8 gains only 4, and 40 to 0 gives -40.
  it.each<[string, () => void, boolean]>([
    ['a tap inside the menu button', () => tapOn('ion-menu-button'), true],
    ['a tap elsewhere', () => tapOn('ion-button'), false],
    ['a swipe from the edge', () => (pointer('pointerdown', 4), pointer('pointermove', 30)), true],
    ['a press at the edge that does not move', () => (pointer('pointerdown', 4), pointer('pointermove', 8)), false],
    ['a swipe that starts away from the edge', () => (pointer('pointerdown', 120), pointer('pointermove', 200)), false],
    ['a swipe towards the edge', () => (pointer('pointerdown', 40), pointer('pointermove', 0)), false],
    ['a tap at the edge, then the mouse moved away unpressed', () => (pointer('pointerdown', 4), pointer('pointerup', 4), pointer('pointermove', 300)), false],
  ])('%s: summons the menu: %s', async (_case, gesture, expected) => {
    expect(await summoned(gesture)).toBe(expected);
  });

  it('listens no more once told to stop', async () => {
    expect(await summoned(() => tapOn('ion-menu-button'), true)).toBe(false);
  });
});
