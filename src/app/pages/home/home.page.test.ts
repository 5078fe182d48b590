/*
 * Exercises the page through its DOM, with requests, media, alerts and the clock under the test's
 * control. Each test builds a station with `create`, moves the clock to the moment of interest
 * and, where state has changed since the last drawing, runs `detectChanges` before reading the
 * screen. A function given to `create` lets a test hold back the page's idle moments and release
 * them one at a time.
 */
import { TestBed } from '@angular/core/testing';

import { RadioConfig } from '../../../../station-format/radio-config';
import { alerts, backButton, button, channel, create, exits, fixture, has, http, media, page, setUpHomePage, shareSheets, station, text } from '../../../testing/home-page-harness';

describe('HomePage', () => {
  setUpHomePage();

  describe('toolbar buttons', () => {
    const SHARING = { text: 'Escuchá Radio Uno', image: '', url: 'https://radio.example/' };
    const labels = () =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-buttons[slot="secondary"] ion-button')).map((b) => b.getAttribute('aria-label'));

    // The labels are compared in the order they stand on the screen: chat, then share, then the
    // songs heard. `use_flyer: false` gives the same as leaving it out.
    it.each<[Partial<RadioConfig>, string[]]>([
      [{}, ['Lo que sonó']],
      [{ sharing: SHARING }, ['Compartir', 'Lo que sonó']],
      [{ use_flyer: false, use_chat: true, sharing: SHARING }, ['Mensajes', 'Compartir', 'Lo que sonó']],
      [{ use_chat: true }, ['Mensajes', 'Lo que sonó']],
    ])('with %j shows %j', (extra, shown) => {
      create(station([channel('uno')], extra));
      expect(labels()).toEqual(shown);
    });

    // The button for songs heard follows from having channels, not from a setting, so chat alone
    // remains here.
    it('shows no list of songs heard for a station without channels', () => {
      create(station([], { use_chat: true }));
      expect(labels()).toEqual(['Mensajes']);
    });

    it('"Compartir" asks for the share sheet', async () => {
      create(station([channel('uno')], { sharing: SHARING }));
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button[aria-label="Compartir"]')?.click();
      await vi.advanceTimersByTimeAsync(0);
      expect(shareSheets).toBe(1);
    });
  });

  describe('default channel', () => {
    // Position 0 is used only by a station with one channel, which is also the only case here that
    // shows the logo.
    it.each([
      [1, 'uno', 0, true],
      [2, 'dos', 1, false],
      [4, 'dos', 1, false],
    ])('with %i channels plays %s, at position %i, and shows the logo: %s', (count, expected, position, logo) => {
      const names = ['uno', 'dos', 'tres', 'cuatro'].slice(0, count);
      create(station(names.map((name) => channel(name))));
      http.expectOne(`http://station.test/${expected}/gettema.php`);

      expect(page.channelName()).toBe(expected);
      expect(page.audioSrc()).toBe(`http://station.test/${expected}/stream`);
      expect(page.gridSrc()).toBe(`http://station.test/${expected}/grid.php`);
      expect(page.playlistSrc()).toBe(`http://station.test/${expected}/playlist.php`);
      expect(page.currentChannel()).toBe(position);
      expect(has('img.logo-home')).toBe(logo);
    });

    // A missing list is read as an empty one, so both cases have to look the same.
    it.each([
      ['an empty channel list', station([])],
      ['no channel list at all', { ...station([]), streaming: undefined }],
    ])('with %s shows an empty card and asks for nothing', async (_case, radio) => {
      create(radio);
      // Long enough for the start at 5000 ms and the next request at 30000 ms, so finding neither
      // shows that neither was set going.
      await vi.advanceTimersByTimeAsync(35000);
      fixture.detectChanges();

      http.expectNone(() => true);
      expect(media.made).toEqual([]);
      expect([has('img.logo-home'), has('.item-onair'), has('.item-playlist')]).toEqual([false, false, false]);
      // The loading text stays, since no answer ever replaces it.
      expect(text('.artist')).toBe('CARGANDO...');
      expect(page.showerror()).toBe(false);
    });
  });

  it("starts playback by itself 3000 ms after it is built, however late the player's code comes", async () => {
    // Holds the function that ends each idle wait, in the order the page asked for them; `shift`
    // releases the oldest.
    const moments: (() => void)[] = [];
    create(station([channel('uno')]), () => new Promise<void>((settle) => moments.push(settle)));
    await vi.advanceTimersByTimeAsync(1000);
    expect(media.made).toEqual([]);
    // The player's code comes at the page's first idle moment after the first frame.
    moments.shift()?.();
    await vi.advanceTimersByTimeAsync(0);
    // Connected as soon as the player is in, and silent until the media object's delayed start.
    expect(media.made.map((m) => m.src)).toEqual(['http://station.test/uno/stream']);
    // With the 1000 ms before, the clock stands at 4999 ms since the page was built, one short of
    // the start.
    await vi.advanceTimersByTimeAsync(3999);
    expect(media.last.calls).toEqual([]);
    expect(page.isPlaying()).toBe(false);
    // At 5000 ms the stream plays. The player's code came at 1000 ms, yet the start has not moved
    // to 6000: the wait counts from the building of the page.
    await vi.advanceTimersByTimeAsync(1);
    expect(media.last.calls).toEqual(['play']);
    expect(page.isPlaying()).toBe(true);
  });

  it('asks for now-playing at once and every 30000 ms, showing it as text', async () => {
    create(station([channel('uno')]));
    const info = 'http://station.test/uno/gettema.php';
    const first = http.expectOne(info);
    fixture.detectChanges();
    expect([text('.artist'), text('.track')]).toEqual(['CARGANDO...', '...']);
    // A failed answer must not end the asking; the request after 30000 ms shows that it goes on.
    first.fail();

    await vi.advanceTimersByTimeAsync(30000);
    http.expectOne(info).flush({ current_artist: '<b>Ana</b>', current_song: 'Sol', url_img: 'https://x/c.jpg' });
    fixture.detectChanges();
    // The tags appear as characters, because the answer is put in as text; the next check makes
    // sure no `b` element came of them.
    expect([text('.artist'), text('.track')]).toEqual(['<b>Ana</b>', 'Sol']);
    expect(has('.artist b')).toBe(false);

    await vi.advanceTimersByTimeAsync(30000);
    http.expectOne(info);
  });

  it("fetches the player's code at the page's first idle moment, frames the grid's page at the next and the playlist's at the one after, each frame with its address as it goes in", async () => {
    const moments: (() => void)[] = [];
    const insertedWith: string[] = [];
    // The real method is kept before the spy replaces it, since calling it through the prototype
    // would lead back into the spy.
    const append = Node.prototype.appendChild;
    // Records the address a frame has at the very moment it is inserted. A frame inserted first
    // and given its address later would leave an empty text here.
    vi.spyOn(Node.prototype, 'appendChild').mockImplementation(function <T extends Node>(this: Node, child: T): T {
      if (child instanceof HTMLIFrameElement) insertedWith.push(child.src);
      return append.call(this, child) as T;
    });
    create(station([channel('uno')]), () => new Promise<void>((settle) => moments.push(settle)));
    // Releases one idle moment, or none, and tells how many media objects exist and whether the
    // grid and the playlist have their frames.
    const framedAfter = async (moment: (() => void) | undefined) => {
      moment?.();
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      return [media.made.length, has('.item-onair iframe'), has('.item-playlist iframe')];
    };

    expect(await framedAfter(undefined)).toEqual([0, false, false]);
    // The player's code takes the first moment for itself, so a media object exists while both
    // rows are still without frames.
    expect(await framedAfter(moments.shift())).toEqual([1, false, false]);
    expect(await framedAfter(moments.shift())).toEqual([1, true, false]);
    expect(await framedAfter(moments.shift())).toEqual([1, true, true]);
    // Two entries also show that neither frame was inserted a second time as the page was redrawn.
    expect(insertedWith).toEqual(['http://station.test/uno/grid.php', 'http://station.test/uno/playlist.php']);
  });

  it('leaves out the grid and playlist rows of a channel without their pages', () => {
    // An empty address leaves its row out altogether, not only the frame inside it.
    create(station([channel('uno', { grid_url: '', playlist_url: '' })]));
    expect([has('.item-onair'), has('.item-playlist')]).toEqual([false, false]);
  });

  it('shows the paused look until playing, and a tap while playing pauses', async () => {
    create(station([channel('uno')]));
    expect(has('.cover.paused .player2')).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    fixture.detectChanges();
    expect(has('.cover.paused')).toBe(false);
    expect(has('.player2')).toBe(false);

    // Despite its name, `.pausedCover` takes the tap here while the stream is playing.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.pausedCover')?.click();
    fixture.detectChanges();
    expect(media.last.calls).toEqual(['play', 'pause']);
    expect(has('.cover.paused')).toBe(true);
  });

  it('shows the error line while showerror is set', async () => {
    create(station([channel('uno')]));
    await vi.advanceTimersByTimeAsync(5000);
    // The media object reports the failure itself, after the start; that is what sets `showerror`
    // and brings up the line.
    media.last.error.next('refused');
    fixture.detectChanges();
    expect(text('.error')).toBe('no se pudo conectar a la emisora, vuelva a intentarlo');
  });

  describe('exit confirmation', () => {
    beforeEach(() => create(station([channel('uno')])));

    it('opens a new confirmation on every back press', async () => {
      backButton.next({});
      backButton.next({});
      await vi.advanceTimersByTimeAsync(0);

      expect(alerts).toHaveLength(2);
      expect(alerts[0]).toMatchObject({ header: 'Atención', message: 'Desea salir de la app?' });
      // Only `Cancelar` has a role, so a button's text and role are compared together.
      expect(alerts[0].buttons?.map((b) => (typeof b === 'string' ? b : [b.text, b.role]))).toEqual([
        ['Cancelar', 'cancel'],
        ['Salir', undefined],
      ]);
    });

    it('"Cancelar" leaves playback alone; "Salir" stops it and leaves the app', async () => {
      await vi.advanceTimersByTimeAsync(5000);
      // Awaited so that the alert has been made before `button` looks for its buttons.
      await page.customBack();
      button('Cancelar').handler(undefined);
      expect(console.log).toHaveBeenLastCalledWith('Confirm no salir');
      expect(page.isPlaying()).toBe(true);

      button('Salir').handler(undefined);
      expect(console.log).toHaveBeenLastCalledWith('Confirm Salir');
      // `Cancelar` added no call, so the one `release` comes from `Salir`.
      expect(media.last.calls).toEqual(['play', 'release']);
      expect(exits).toBe(1);
    });

    it('the toolbar chat button opens it only when chat is on', async () => {
      expect(has('ion-button[aria-label="Mensajes"]')).toBe(false);
      // The group has already built a page without chat. `TestBed` cannot be configured again once
      // it is in use, so that page is destroyed and the test bed reset before a second `create`.
      fixture.destroy();
      TestBed.resetTestingModule();
      create(station([channel('uno')], { use_chat: true }));
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button[aria-label="Mensajes"]')?.click();
      await vi.advanceTimersByTimeAsync(0);
      expect(alerts).toHaveLength(1);
    });

    it('stops playback and hears no more presses after teardown', async () => {
      // Lets the stream start first, so that the teardown has something to release.
      await vi.advanceTimersByTimeAsync(5000);
      fixture.destroy();
      // This press comes after the page is gone; an alert would mean it was still listening.
      backButton.next({});
      await vi.advanceTimersByTimeAsync(0);

      expect(media.last.calls).toEqual(['play', 'release']);
      expect(alerts).toHaveLength(0);
    });
  });
});
