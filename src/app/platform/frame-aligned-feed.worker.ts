import { FeedMessage, feedMediaSource } from './media-source-feed';

/** The part of a dedicated worker's scope the feed uses; the app's types are the page's. */
interface FeedWorkerScope {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  postMessage(message: FeedMessage, transfer?: Transferable[]): void;
}

const scope = self as unknown as FeedWorkerScope;
scope.onmessage = ({ data: url }) => void feedMediaSource(url, (address, init) => fetch(address, init), (message, transfer = []) => scope.postMessage(message, transfer));
