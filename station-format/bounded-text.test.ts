/*
 * Runs readBoundedText on responses built over hand-made streams, so that each test sets the chunk
 * borders and the size itself. Accepted bodies are compared as text. Refused ones must fail with
 * an error and also reach the stream's cancel callback, which is how a test sees that the reader
 * hung up.
 */
import { describe, expect, it } from 'vitest';

import { AnswerTooLarge, readBoundedText } from './bounded-text';

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);

/** A body sent in the given chunks, which records whether its reader hung up. */
function chunked(chunks: readonly Uint8Array[]): { body: ReadableStream<Uint8Array>; cancelled: () => boolean } {
  let cancelled = false;
  let next = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (next < chunks.length) controller.enqueue(chunks[next++]);
      else controller.close();
    },
    cancel() {
      cancelled = true;
    },
  });
  return { body, cancelled: () => cancelled };
}

describe('readBoundedText', () => {
  // Limits count bytes, not characters: `ñ` takes two, and the byte order mark's three join the
  // two of `{}` to make 5, although the decoder drops the mark from the text.
  it.each([
    ['a body within the limit', [bytes('{"a":'), bytes('1}')], 7, '{"a":1}'],
    ['a body of exactly the limit', [bytes('12345')], 5, '12345'],
    ['a character split between chunks', [bytes('ñ').subarray(0, 1), bytes('ñ').subarray(1)], 2, 'ñ'],
    ['a byte order mark', [bytes('\uFEFF{}')], 5, '{}'],
    ['an empty body', [], 5, ''],
  ])('reads %s', async (_case, chunks, limit, text) => {
    await expect(readBoundedText(new Response(chunked(chunks).body), limit)).resolves.toBe(text);
  });

  it('gives up a body past the limit and hangs up', async () => {
    const sent = chunked([bytes('1234'), bytes('5678'), bytes('9')]);
    await expect(readBoundedText(new Response(sent.body), 6)).rejects.toBeInstanceOf(AnswerTooLarge);
    expect(sent.cancelled()).toBe(true);
  });

  // Four chunks of 16,384 bytes make exactly 65,536, which is still allowed; the fifth brings
  // 81,920 and fails. The bound of 8 leaves room for chunks the stream queues ahead of its reader.
  it('gives up an endless body once it has read the limit', async () => {
    let pulled = 0;
    let cancelled = false;
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled++;
        controller.enqueue(new Uint8Array(16_384).fill(65));
      },
      cancel() {
        cancelled = true;
      },
    });
    await expect(readBoundedText(new Response(endless), 65_536)).rejects.toThrow('more than 65536 bytes');
    expect(cancelled).toBe(true);
    expect(pulled).toBeLessThan(8);
  });

  it('refuses a body whose length says it is past the limit before reading it', async () => {
    const sent = chunked([bytes('12345678')]);
    const response = new Response(sent.body, { headers: { 'Content-Length': '8' } });
    await expect(readBoundedText(response, 4)).rejects.toBeInstanceOf(AnswerTooLarge);
    expect(sent.cancelled()).toBe(true);
  });
});
