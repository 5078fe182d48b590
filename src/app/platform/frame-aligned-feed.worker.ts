import { FeedMessage, feedMediaSource } from './media-source-feed';
import { PlayPosition, PlayReport } from './bounded-feed';

/** What the page tells the feed's worker: the address to feed, where its element plays, or to hang up. */
export type FeedOrder = string | PlayReport | 'hang up';

/** The part of a dedicated worker's scope the feed uses; the app's types are the page's. */
interface FeedWorkerScope {
  onmessage: ((event: MessageEvent<FeedOrder>) => void) | null;
  postMessage(message: FeedMessage, transfer?: Transferable[]): void;
}

const scope = self as unknown as FeedWorkerScope;
const element = new PlayPosition();
const hangUp = new AbortController();
scope.onmessage = ({ data }) => {
  if (data === 'hang up') {
    // Said once the abort is made: the page's terminate() returns before the worker's
    // thread, and its connection, are torn down, so the next feed could connect first.
    hangUp.abort();
    scope.postMessage({ kind: 'hung up' });
  } else if (typeof data === 'string') {
    void feedMediaSource(data, (address, init) => fetch(address, init), (message, transfer = []) => scope.postMessage(message, transfer), element, hangUp.signal);
  } else {
    element.report(data);
  }
};
