/**
 * The widths of the copies of the station logo that the station build writes beside a logo
 * of the station folder: a phone's screen is 360 to 430 px wide at 1 to 3 device pixels
 * to the px, and a 1200 px logo is several times what most of them can show.
 */
export const LOGO_WIDTHS = [480, 960, 1440] as const;

/** Where a station file's addresses of the station folder's own pictures start. */
export const STATION_FOLDER = '/assets/';

/** Where the copy of the logo at `address` that is `width` px wide lies: beside it, as WebP. */
export function logoCopy(address: string, width: number): string {
  return `${address.replace(/\.[^./]*$/, '')}-${width}w.webp`;
}

/** The `srcset` of the logo at `address`: its copies when it is in the station folder, null for a picture elsewhere. */
export function logoSrcset(address: string | undefined): string | null {
  if (!address?.startsWith(STATION_FOLDER)) {
    return null;
  }
  return LOGO_WIDTHS.map((width) => `${logoCopy(address, width)} ${width}w`).join(', ');
}
