/*
 * Renders the song list through its real module and reads the resulting DOM. The modal controller
 * is a fake and the clock is fixed, so no modal opens and the expected times do not depend on the
 * day of the run. The songs come in through a signal, as `SongHistory` hands them over.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { FakeModalController } from '../../../../testing/fake-modal-controller';
import { WallClock } from '../../../platform/wall-clock';
import { HeardSong } from './heard-songs';
import { SongHistoryListComponent, SongHistoryListModule } from './song-history-list.module';

describe('SongHistoryListComponent', () => {
  const now = new Date(2027, 0, 4, 12, 0).getTime();
  // Shared by the tests, so each sets its own songs before it calls `shown`.
  const songs = signal<readonly HeardSong[]>([]);

  function shown(): HTMLElement {
    TestBed.configureTestingModule({
      imports: [SongHistoryListModule],
      providers: [
        { provide: ModalController, useValue: new FakeModalController() },
        { provide: WallClock, useValue: { now: () => now } },
      ],
    });
    const fixture = TestBed.createComponent(SongHistoryListComponent);
    // The signal itself is assigned, not its value, and before the first change detection, so the
    // first render already reads these songs.
    fixture.componentInstance.songs = songs;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('says so while no song has been heard', () => {
    songs.set([]);
    expect(shown().querySelector('ion-content')?.textContent?.trim()).toBe('Todavía no hay canciones');
  });

  it('shows each song\'s artist, title, time and cover, as text', () => {
    songs.set([
      { cover: 'https://x/c.jpg', artist: '<b>Ana</b>', track: 'Sol', heardAt: new Date(2027, 0, 4, 11, 58).getTime() },
      { cover: '', artist: '', track: 'Programa', heardAt: new Date(2027, 0, 3, 9, 5).getTime() },
    ]);
    const items = Array.from(shown().querySelectorAll('ion-item'));
    // Had the artist been parsed as markup, its text would read `Ana` without the tags. An empty
    // artist renders no `h2`, hence `undefined`.
    expect(items.map((item) => [item.querySelector('h2')?.textContent, item.querySelector('p')?.textContent, item.querySelector('ion-note')?.textContent])).toEqual([
      ['<b>Ana</b>', 'Sol', '11:58'],
      [undefined, 'Programa', '3 ene, 09:05'],
    ]);
    expect(items.map((item) => item.querySelector('img')?.getAttribute('src') ?? null)).toEqual(['https://x/c.jpg', null]);
  });
});
