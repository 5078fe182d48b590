import { TrackFields, hasTitle } from './track-info';

/**
 * What the card shows from the endpoint's answer and the stream server's, each null when
 * it did not answer (or was not asked): the endpoint's whenever it names what is on air,
 * else the server's title beside the endpoint's cover, else the endpoint's record as it
 * stands (its missing fields empty the card, as always), else the server's. Null keeps
 * the card as it is.
 */
export function chooseTrack(endpoint: TrackFields | null, server: TrackFields | null): TrackFields | null {
  if (hasTitle(endpoint)) {
    return endpoint;
  }
  if (server !== null && hasTitle(server)) {
    return endpoint?.cover ? { ...server, cover: endpoint.cover } : server;
  }
  return endpoint ?? server;
}
