/**
 * A fault line for text that does not parse as JSON, placed by line and column: the
 * parser counts characters from the start of the file, which no editor shows.
 */
export function jsonFault(text: string, error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  const position = /at position (\d+)/.exec(message);
  const offset = position === null ? text.length : Number(position[1]);
  const before = text.slice(0, offset).split('\n');
  const reason = message.replace(/,? (in JSON )?at position \d+.*$/s, '').replace(/ in JSON$/, '');
  return `(the station file): expected JSON, found at line ${before.length}, column ${before[before.length - 1].length + 1}: ${reason}`;
}
