const BYTE_ORDER_MARK = '\uFEFF';

/**
 * A fault line for text that does not parse as JSON, placed by line and column, with the
 * fix where the slip is a common one: the parser counts characters from the start of the
 * file, which no editor shows, and for some slips names the character but not where it is.
 * `file` names the file as the line's reader knows it: "(the station file)".
 */
export function jsonFault(file: string, text: string, error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  const offset = faultOffset(text, message);
  const before = text.slice(0, offset).split('\n');
  const reason = message.replace(/,? (in JSON )?at position \d+.*$/s, '').replace(/ in JSON$/, '').replace(/, (\.\.\.)?".*is not valid JSON$/s, '');
  const fix = fixFor(text, offset);
  return `${file}: expected JSON, found at line ${before.length}, column ${before[before.length - 1].length + 1}: ${reason}${fix === null ? '' : `; ${fix}`}`;
}

/** Where the parser stopped: its own position, or for an unexpected character, where that character first stands outside a string. */
function faultOffset(text: string, message: string): number {
  const position = /at position (\d+)/.exec(message);
  if (position !== null) return Number(position[1]);
  const token = /^Unexpected token '(.+?)'/su.exec(message);
  if (token === null) return text.length;
  const at = outsideStrings(text).find((index) => text.startsWith(token[1], index) && (!'}]'.includes(token[1]) || lastBefore(text, index) === ','));
  return at ?? text.length;
}

function fixFor(text: string, offset: number): string | null {
  if (text.startsWith(BYTE_ORDER_MARK) && offset === 0) return 'the file starts with a byte order mark: save it as UTF-8 without a BOM';
  if (text[offset] === "'") return 'JSON puts keys and texts in double quotes, "like this"';
  if ('}]'.includes(text[offset] ?? '') && lastBefore(text, offset) === ',') return 'remove the comma after the last entry';
  return null;
}

/** The indexes of every character that is not inside a double-quoted string. */
function outsideStrings(text: string): number[] {
  const indexes: number[] = [];
  let inString = false;
  for (let index = 0; index < text.length; index++) {
    if (inString) {
      if (text[index] === '\\') index++;
      else if (text[index] === '"') inString = false;
    } else if (text[index] === '"') {
      inString = true;
    } else {
      indexes.push(index);
    }
  }
  return indexes;
}

/** The last character before `index` that is not white space. */
function lastBefore(text: string, index: number): string | undefined {
  return text.slice(0, index).trimEnd().at(-1);
}
