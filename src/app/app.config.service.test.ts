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
