/*
 * Checks the start-up read of the station file: one request goes out, parts of the wrong type are
 * left out of its answer, and the result reaches both the returned observable and the service. A
 * case subscribes through firstValueFrom, answers the pending request by hand, and only then
 * awaits the promise.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { FakeJsonClient, FakeJsonRequest, provideFakeJsonClient } from '../testing/fake-json-client';
import { AppConfigService, appInit } from './app.config.service';

describe('AppConfigService', () => {
  let service: AppConfigService;
  let http: FakeJsonClient;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakeJsonClient()] });
    service = TestBed.inject(AppConfigService);
    http = TestBed.inject(FakeJsonClient);
  });

  afterEach(() => http.verify());

  it('reads /assets/config.json once and keeps the record whole', async () => {
    const file = { titulo_superior: 'Radio Uno', streaming: [], social: {}, extra: { kept: true } };
    const loaded = firstValueFrom(appInit(service)());
    http.expectOne('/assets/config.json').flush(file);

    expect(await loaded).toEqual(file);
    expect(service.radio).toEqual(file);
  });

  it('starts from a file with parts of the wrong type, leaving them out with one console line', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // These 12 entries and logo_home make 13 dropped parts. The service names the first 10,
    // logo_home and streaming[0] to streaming[8], and counts the rest as "and 3 more".
    const channels = Array.from({ length: 12 }, () => 7);
    const loaded = firstValueFrom(service.load());
    http.expectOne('/assets/config.json').flush({ titulo_superior: 'Radio Uno', logo_home: 5, streaming: [...channels, { name: 'Uno' }], social: {} });

    expect(await loaded).toEqual({ titulo_superior: 'Radio Uno', streaming: [{ name: 'Uno' }], social: {} });
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0][0]).toMatch(/^assets\/config\.json: logo_home: the number 5 of the wrong type; left out; streaming\[0\]: .* and 3 more$/);
    warn.mockRestore();
  });

  // A failed request errors before the body is read; a list or null is turned into an error while
  // reading. Either way the observable fails before the service assigns its record.
  it.each([
    ['a missing file', (req: FakeJsonRequest) => req.fail()],
    ['a file that holds a list', (req: FakeJsonRequest) => req.flush([])],
    ['a file that holds null', (req: FakeJsonRequest) => req.flush(null)],
  ])('fails the start-up for %s and leaves the record unset', async (_case, answer) => {
    const loaded = firstValueFrom(service.load());
    answer(http.expectOne('/assets/config.json'));

    await expect(loaded).rejects.toBeDefined();
    expect(service.radio).toBeUndefined();
  });
});
