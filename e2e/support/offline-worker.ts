import { Page } from 'playwright-core';

/** Whether a worker controls the page and holds every file of the app, and the station file. */
export function workerHoldsTheApp(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    if (navigator.serviceWorker.controller === null) return false;
    const manifest = (await fetch('/ngsw.json?ngsw-bypass').then((answer) => answer.json())) as { assetGroups: { urls: string[] }[] };
    const held = new Set<string>();
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) held.add(new URL(request.url).pathname);
    }
    return ['/assets/config.json', ...manifest.assetGroups.flatMap((group) => group.urls)].every((path) => held.has(path));
  });
}
