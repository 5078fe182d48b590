/** An answer that holds more than its reader takes: read as far as the limit, then given up. */
export class AnswerTooLarge extends Error {
  constructor(readonly limitBytes: number) {
    super(`the answer holds more than ${limitBytes} bytes`);
    this.name = 'AnswerTooLarge';
  }
}

/**
 * The body of `response` as UTF-8 text, read as it comes and cut at `limitBytes`: an answer
 * that says or turns out to be larger fails with `AnswerTooLarge` and its connection is
 * closed, so a server that sends without end costs no more than the limit.
 */
export async function readBoundedText(response: Response, limitBytes: number): Promise<string> {
  const body = response.body;
  if (body === null) {
    return '';
  }
  if (Number(response.headers.get('content-length') ?? 0) > limitBytes) {
    await body.cancel().catch(() => undefined);
    throw new AnswerTooLarge(limitBytes);
  }
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let read = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) {
      return text + decoder.decode();
    }
    read += value.byteLength;
    if (read > limitBytes) {
      await reader.cancel().catch(() => undefined);
      throw new AnswerTooLarge(limitBytes);
    }
    text += decoder.decode(value, { stream: true });
  }
}
