/*
 * Drives the share sheet through its rendered cells and checks what reaches the share service and
 * whether the sheet closes. Both the modal controller and the share service are fakes, made afresh
 * by each call to present. A case presents the sheet, names any operations that must fail, taps a
 * cell, then reads the recorded calls and the list of shown modals.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { environment } from '../../../environments/environment';
import { AppConfigService } from '../../app.config.service';
import { SocialSharing } from '../../platform/social-sharing';
import { RadioConfig, SharingSettings } from '../../../../station-format/radio-config';
import { FakeModalController } from '../../../testing/fake-modal-controller';
import { FakeSocialSharing } from '../../../testing/fake-social-sharing';
import { SocialShareComponent } from './social-share.component';
import { SocialShareModule } from './social-share.module';

describe('SocialShareComponent', () => {
  const SHARING: SharingSettings = { text: 'Escuchá Radio Uno', image: 'https://radio.example/logo.png', url: 'https://radio.example/' };
  let fixture: ComponentFixture<SocialShareComponent>;
  let sharing: FakeSocialSharing;
  let modals: FakeModalController;

  // Must run before tapCell, which uses the fixture set here. Without settings the record has no
  // sharing key at all, since spreading undefined adds nothing; extra is spread last, so it wins
  // over both other parts.
  function present(sharingSettings?: SharingSettings, extra: Partial<RadioConfig> = {}): HTMLElement {
    sharing = new FakeSocialSharing();
    modals = new FakeModalController();
    // Nothing here opens the sheet through the controller, so it is entered as shown by hand;
    // otherwise isOpen would be false from the start and prove nothing about closing.
    modals.shown.push({ component: SocialShareComponent });
    const radio: Partial<RadioConfig> = { social: {}, ...(sharingSettings && { sharing: sharingSettings }), ...extra };
    TestBed.configureTestingModule({
      imports: [SocialShareModule],
      providers: [
        { provide: AppConfigService, useValue: { radio } },
        { provide: ModalController, useValue: modals },
      ],
    });
    // The sheet provides the device's share service itself.
    TestBed.overrideComponent(SocialShareComponent, { set: { providers: [{ provide: SocialSharing, useValue: sharing }] } });
    // The component reads the station record while it is being constructed, so the providers and
    // the override must be in place before this line.
    fixture = TestBed.createComponent(SocialShareComponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const isOpen = () => modals.shown.length === 1;

  // The click returns before the share and the dismissal have settled. Waiting for a timer lets
  // the promise callbacks already queued run first, so the case sees the final state.
  async function tapCell(index: number): Promise<void> {
    (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.share-target')[index].click();
    await new Promise((resolve) => setTimeout(resolve));
  }

  // Silences the line written for a failed share and records it, so cases can assert that it was
  // or was not written.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows its heading, the five targets in order and "Cerrar", which closes it', async () => {
    const sheet = present();
    expect(sheet.querySelector('.share-heading')?.textContent).toBe('Compartir por:');
    const cells = Array.from(sheet.querySelectorAll('.share-target'));
    const icon = (cell: Element) => cell.querySelector<HTMLElement & { name?: string }>('ion-icon')?.name;
    expect(cells.map((cell) => [cell.getAttribute('aria-label'), icon(cell)])).toEqual([
      ['Whatsapp', 'logo-whatsapp'],
      ['Facebook', 'logo-facebook'],
      ['Twitter', 'logo-twitter'],
      ['Instagram', 'logo-instagram'],
      ['Email', 'mail'],
    ]);

    // Were the button missing, the optional call would do nothing and the isOpen check would fail.
    sheet.querySelector<HTMLElement>('.share-close')?.click();
    await fixture.whenStable();
    expect(isOpen()).toBe(false);
    expect(sharing.calls).toEqual([]);
  });

  it.each([
    [0, 'shareViaWhatsApp'],
    [1, 'shareViaFacebook'],
    [2, 'shareViaTwitter'],
    [3, 'shareViaInstagram'],
  ])('cell %i asks %s for the defaults without a sharing object, then closes', async (cell, operation) => {
    present();
    await tapCell(cell);
    expect(sharing.calls).toEqual([[operation, '', [''], '']]);
    expect(isOpen()).toBe(false);
  });

  it("hands a network the station's text, image as it stands, and link", async () => {
    present(SHARING);
    await tapCell(2);
    expect(sharing.calls).toEqual([['shareViaTwitter', SHARING.text, SHARING.image, SHARING.url]]);
  });

  it('a failed share writes "error" with the failure and still closes', async () => {
    present();
    // Set after present, which replaces the fake, and before the tap that calls it.
    sharing.failing = ['shareViaInstagram'];
    await tapCell(3);
    expect(console.log).toHaveBeenCalledWith('error', new Error('shareViaInstagram failed'));
    expect(isOpen()).toBe(false);
  });

  it.each<[string, Partial<RadioConfig>, string]>([
    ['the subject every station has', {}, 'Escuhá '],
    ["the station's own subject", { textos: { asunto_correo: 'Escuchá Radio Uno' } }, 'Escuchá Radio Uno'],
  ])('the e-mail cell asks first, then sends to the contact with %s and the image attached', async (_case, extra, subject) => {
    present(SHARING, extra);
    await tapCell(4);
    // The order counts: the question whether e-mail can be sent precedes the sending. The contact
    // goes in as a list of one address, followed by two empty lists.
    expect(sharing.calls).toEqual([
      ['canShareViaEmail'],
      ['shareViaEmail', SHARING.text, subject, [environment.contactEmail], [], [], SHARING.image],
    ]);
    expect(isOpen()).toBe(false);
  });

  // The last number is how many calls get recorded: a refused check ends the chain after 1, while
  // a failed hand-over has the check before it and makes 2.
  it.each([
    ['cannot send e-mail', ['canShareViaEmail'], 1],
    ['fails to hand the e-mail over', ['shareViaEmail'], 2],
  ])('where the phone %s, the sheet stays open and says nothing', async (_case, failing, calls) => {
    present();
    sharing.failing = failing;
    await tapCell(4);
    expect(sharing.calls).toHaveLength(calls);
    expect(isOpen()).toBe(true);
    expect(console.log).not.toHaveBeenCalled();
  });
});
