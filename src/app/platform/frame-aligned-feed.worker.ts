import { FeedMessage, feedMediaSource } from './media-source-feed';
import { PlayPosition, PlayReport } from './bounded-feed';

/** The part of a dedicated worker's scope the feed uses; the app's types are the page's. */
interface FeedWorkerScope {
  onmessage: ((event: MessageEvent<string | PlayReport>) => void) | null;
  postMessage(message: FeedMessage, transfer?: Transferable[]): void;
}

const scope = self as unknown as FeedWorkerScope;
const element = new PlayPosition();
scope.onmessage = ({ data }) => {
  if (typeof data === 'string') {
    void feedMediaSource(data, (address, init) => fetch(address, init), (message, transfer = []) => scope.postMessage(message, transfer), element);
  } else {
    element.report(data);
  }
};
