/** The now-playing record gettema.php answers with. */
export interface TrackInfo {
  url_img: string;
  current_artist: string;
  current_song: string;
}
