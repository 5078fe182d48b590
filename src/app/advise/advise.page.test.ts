/*
 * Renders the announcement viewer through its real module, with fakes for the modal controller,
 * the motion preference and the idle moment. Each test opens its own viewer with a given list of
 * flyers, then reads the slides from the DOM or drives the carousel component directly. The last
 * tests cover the two ways of closing: with a modal open, and without one.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { By } from '@angular/platform-browser';

import { FakeModalController } from '../../testing/fake-modal-controller';
import { SlidesComponent } from '../components/slides/slides.component';
import { IdleMoment } from '../platform/idle-moment';
import { MotionPreference } from '../platform/motion-preference';
import { AdvisePageModule } from './advise.module';
import { AdvisePage } from './advise.page';
import { Flyer } from './flyer';

describe('AdvisePage', () => {
  let fixture: ComponentFixture<AdvisePage>;
  let modals: FakeModalController;

  afterEach(() => vi.restoreAllMocks());

  // Builds the viewer as the modal presenter would. The flyers are a plain field, so they are set
  // before the first change detection, which then draws them at once.
  function open(flyers: readonly Flyer[] | undefined): HTMLElement {
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [AdvisePageModule],
      providers: [
        provideRouter([]),
        { provide: ModalController, useValue: modals },
        { provide: MotionPreference, useValue: { reduced: () => false } },
        { provide: IdleMoment, useValue: { next: () => Promise.resolve() } },
      ],
    });
    fixture = TestBed.createComponent(AdvisePage);
    fixture.componentInstance.flyers = flyers;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows its title and close button', () => {
    const viewer = open(undefined);
    expect(viewer.querySelector('ion-title')?.textContent?.trim()).toBe('Anuncios');
    expect(viewer.querySelector('ion-toolbar ion-button ion-icon')?.getAttribute('name')).toBe('close-outline');
  });

  // In the expected lists, null stands for a slide that is there but holds no image, so the
  // position of every flyer is checked as well as its address.
  it.each<[string, readonly Flyer[] | undefined, (string | null)[]]>([
    ['no list', undefined, []],
    ['an empty list', [], []],
    ['one flyer', [{ url: 'https://f.example/1.png' }], ['https://f.example/1.png']],
    ['a flyer without url among others', [{ url: 'https://f.example/1.png' }, {}, { url: 'https://f.example/3.png' }], ['https://f.example/1.png', null, 'https://f.example/3.png']],
  ])('with %s shows one slide per flyer, an image where it has one', (_case, flyers, images) => {
    const viewer = open(flyers);
    const slides = Array.from(viewer.querySelectorAll('app-slides .swiper-slide'));
    expect(slides.map((slide) => slide.querySelector('img')?.getAttribute('src') ?? null)).toEqual(images);
  });

  it('loads the pictures of the slides near the one on screen only, following the carousel', () => {
    const viewer = open(Array.from({ length: 10 }, (_, index) => ({ url: `https://f.example/${index}.png` })));
    const loaded = () => Array.from(viewer.querySelectorAll('app-slides .swiper-slide')).flatMap((slide, index) => (slide.querySelector('img') ? [index] : []));
    // The carousel starts on slide 1 and two slides on either side are loaded: -1 to 3, which
    // leaves 0 to 3.
    expect(loaded()).toEqual([0, 1, 2, 3]);
    const carousel = fixture.debugElement.query(By.directive(SlidesComponent)).componentInstance as SlidesComponent;
    // Emitted by hand in place of a swipe. Around slide 6 the range is 4 to 8, and the pictures of
    // slides 0 to 3 are dropped again.
    carousel.activeIndexChange.emit(6);
    fixture.detectChanges();
    expect(loaded()).toEqual([4, 5, 6, 7, 8]);
  });

  // jsdom lays nothing out, so where the carousel stands is seen end to end.
  it('starts its carousel on the second flyer and moves in 400 ms', () => {
    open([{ url: 'https://f.example/1.png' }, { url: 'https://f.example/2.png' }]);
    const carousel = fixture.debugElement.query(By.directive(SlidesComponent)).componentInstance as SlidesComponent;
    expect(carousel.options()).toEqual({ initialSlide: 1, speed: 400 });
  });

  it('the close button closes the top viewer only', async () => {
    const viewer = open([]);
    // Two viewers are stacked, so that closing one can be told from closing all.
    modals.shown.push({ component: AdvisePage }, { component: AdvisePage });
    viewer.querySelector<HTMLElement>('ion-toolbar ion-button')?.click();
    // The click does not hand back the promise of the dismissal, so the test waits for the fixture
    // to settle.
    await fixture.whenStable();
    expect(modals.shown).toHaveLength(1);
  });

  it('reached by its address, where no viewer is open, the close button goes to the player', async () => {
    open(undefined);
    // Mocked because the test's router has no routes, and a real navigation to the player would
    // fail.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    await fixture.componentInstance.dismiss();
    expect(navigate).toHaveBeenCalledWith('/home');
  });
});
