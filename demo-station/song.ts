/**
 * Describes a playlist entry by artist and title, both read-only.
 */
export interface Song {
  readonly artist: string;
  readonly title: string;
}
