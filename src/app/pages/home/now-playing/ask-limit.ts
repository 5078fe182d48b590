import { Subscription } from 'rxjs';

/**
 * How long an ask may wait for its answer. Longer than the 30 s poll, so an endpoint
 * slower than the poll still fills the card: the poll lets the ask under way answer
 * for it rather than cancel it. Short enough that an endpoint that never answers is
 * asked again at the next poll but one.
 */
export const ASK_LIMIT_MS = 45_000;

/**
 * How much of an answer is read: a record of three fields is a few hundred bytes, and
 * more than this is an endpoint gone wrong, whose answer fails as a broken one does.
 */
export const ANSWER_LIMIT_BYTES = 64_000;

/**
 * Ends `ask` once it has waited the limit, which aborts its request. A timer rather than
 * rxjs's `timeout`, whose scheduler the bundler would keep in the start-up script.
 */
export function limitAsk(ask: Subscription): Subscription {
  const limit = setTimeout(() => ask.unsubscribe(), ASK_LIMIT_MS);
  ask.add(() => clearTimeout(limit));
  return ask;
}
