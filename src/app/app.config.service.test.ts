import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { AppConfigService, appInit } from './app.config.service';

describe('AppConfigService', () => {
  let service: AppConfigService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(AppConfigService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('reads /assets/config.json once and keeps the record whole', async () => {
    const file = { titulo_superior: 'Radio Uno', streaming: [], social: {}, extra: { kept: true } };
    const loaded = firstValueFrom(appInit(service)());
    const request = http.expectOne('/assets/config.json');
    expect(request.request.method).toBe('GET');
    request.flush(file);

    expect(await loaded).toEqual(file);
    expect(service.radio).toEqual(file);
  });

  it.each([
    ['a missing file', (req: TestRequest) => req.flush('', { status: 404, statusText: 'Not Found' })],
    ['a file that holds a list', (req: TestRequest) => req.flush([])],
    ['a file that holds null', (req: TestRequest) => req.flush(null)],
  ])('fails the start-up for %s and leaves the record unset', async (_case, answer) => {
    const loaded = firstValueFrom(service.load());
    answer(http.expectOne('/assets/config.json'));

    await expect(loaded).rejects.toBeDefined();
    expect(service.radio).toBeUndefined();
  });
});
