import { DOCUMENT, InjectionToken, inject } from '@angular/core';

import { MediaArtwork } from './media-session';

/**
 * A picture packed with the app as a data: address. No platform's player can reach the web
 * view's own origin: Android's fetches http(s) and decodes data:, iOS hands any address to
 * its URL loader, which knows data: too.
 */
export const PACKAGED_PICTURE = new InjectionToken<(url: URL) => Promise<string>>('PackagedPicture', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView;
    return async (url) => {
      const picture = await (await fetch(url)).blob();
      return new Promise<string>((resolve, reject) => {
        const reader = new (view?.FileReader ?? FileReader)();
        reader.onload = () => resolve(String(reader.result));
        reader.onerror = () => reject(reader.error);
        reader.readAsDataURL(picture);
      });
    };
  },
});

/** The picture as an address a native player can load; none when a packaged one cannot be read. */
export async function loadablePicture(
  picture: MediaArtwork,
  page: Document,
  packagedPicture: (url: URL) => Promise<string>,
): Promise<MediaArtwork | null> {
  const url = new URL(picture.src, page.baseURI);
  if (url.origin !== new URL(page.baseURI).origin) {
    return { ...picture };
  }
  try {
    return { ...picture, src: await packagedPicture(url) };
  } catch {
    return null;
  }
}
