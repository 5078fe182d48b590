/*
 * Checks a parsed station file against the JSON schema and words each failure as a line for the
 * person who wrote the file. The schema is read and compiled once, as the module loads. Each ajv
 * error then carries a pointer into the file and the piece of schema that failed: the pointer
 * gives the place and the value found, the piece of schema gives what was expected.
 */
import { readFileSync } from 'node:fs';

import { Ajv, ErrorObject } from 'ajv';
import addFormats from 'ajv-formats';

import { describeFound, stationPath } from '../station-format/station-path';

export const SCHEMA_FILE = new URL('../stations/station.schema.json', import.meta.url);

interface SchemaNode {
  readonly title?: string;
  readonly type?: string;
  readonly $ref?: string;
  readonly properties?: Readonly<Record<string, SchemaNode>>;
  readonly $defs?: Readonly<Record<string, SchemaNode>>;
}

const schema = JSON.parse(readFileSync(SCHEMA_FILE, 'utf8')) as SchemaNode;
/**
 * Without allErrors ajv stops at the first fault. Verbose puts parentSchema on each error, and
 * without it the lines lose their titles, types and known keys.
 */
const ajv = new Ajv({ allErrors: true, verbose: true });
addFormats(ajv, ['uri']);
const validate = ajv.compile(schema);

const TYPE_WORDS: Readonly<Record<string, string>> = {
  string: 'text',
  number: 'a number',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object',
};

/** Every way the station file breaks its schema, one line each: where, what was expected, what was found. */
export function schemaFaults(stationFile: unknown): string[] {
  if (validate(stationFile)) {
    return [];
  }
  // ajv keeps the errors on the function itself and replaces them at the next call, so they are
  // read straight after validating.
  const errors = validate.errors ?? [];
  // An alternative that failed says it once, for the whole value, not once per branch.
  const alternatives = new Set(errors.filter((error) => error.keyword === 'anyOf').map((error) => error.instancePath));
  // An `if` error only says that a condition's branch failed, and the branch reports its own
  // errors. Beside a failed anyOf, errors at exactly its path go, while those deeper in the value
  // stay.
  return errors
    .filter((error) => error.keyword !== 'if')
    .filter((error) => error.keyword === 'anyOf' || !alternatives.has(error.instancePath))
    .map((error) => faultLine(error, stationFile))
    .filter((line, index, lines) => lines.indexOf(line) === index);
}

function faultLine(error: ErrorObject, stationFile: unknown): string {
  const at = segments(error.instancePath);
  const found = valueAt(stationFile, at);
  const parent = error.parentSchema as SchemaNode | undefined;
  switch (error.keyword) {
    case 'required': {
      // The pointer leads to the object that lacks the key, so the key is appended to name the
      // place.
      const key = (error.params as { missingProperty: string }).missingProperty;
      // A key that a condition requires is described where the station file's keys are.
      const described = parent?.properties?.[key] ?? (at.length === 0 ? schema.properties?.[key] : undefined);
      return line([...at, key], expected(described), 'nothing');
    }
    case 'additionalProperties': {
      const key = (error.params as { additionalProperty: string }).additionalProperty;
      const known = Object.keys(parent?.properties ?? {}).filter((name) => name !== '$schema');
      const near = nearestKey(key, known);
      return line([...at, key], near === null ? `one of the keys ${known.join(', ')}` : `a key the app knows, such as ${near}`, 'a key the app does not know');
    }
    case 'minItems':
      return line(at, `at least ${(error.params as { limit: number }).limit} entry`, describeFound(found));
    case 'maxItems':
      // ajv applies maxItems to arrays only and maxLength to strings only, which is what makes
      // these casts hold.
      return line(at, `at most ${(error.params as { limit: number }).limit} entries`, `${(found as unknown[]).length}`);
    case 'minLength':
      return line(at, 'text that is not empty', describeFound(found));
    case 'maxLength':
      return line(at, `text of at most ${(error.params as { limit: number }).limit} characters`, `${(found as string).length} characters`);
    default:
      return line(at, expected(parent), describeFound(found));
  }
}

/** The known key a typing slip most likely meant: at most two edits away, and nearer than any other. */
function nearestKey(key: string, known: readonly string[]): string | null {
  const ranked = known.map((name) => ({ name, distance: editDistance(key.toLowerCase(), name) })).sort((a, b) => a.distance - b.distance);
  const [best, next] = ranked;
  // "imgs" is one edit from "img" and may be up to min(2, 3) = 2 away, so "img" is suggested. The
  // limit shrinks for short keys, since two edits turn any two letters into any others; a tie for
  // nearest suggests nothing.
  return best !== undefined && best.distance <= Math.min(2, key.length - 1) && best.distance < (next?.distance ?? Infinity) ? best.name : null;
}

function editDistance(a: string, b: string): number {
  // Levenshtein distance in one row: row[j] is the cost of turning the letters of `a` read so far
  // into the first j of `b`. With none read, that is j insertions.
  let row = Array.from({ length: b.length + 1 }, (_, index) => index);
  for (let i = 1; i <= a.length; i++) {
    const next = [i];
    for (let j = 1; j <= b.length; j++) next.push(Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1)));
    row = next;
  }
  return row[b.length];
}

function line(at: readonly (string | number)[], expectation: string, found: string): string {
  return `${stationPath(at) || '(the station file)'}: expected ${expectation}, found ${found}`;
}

/** The schema's own words for a value: its title, else its type. */
function expected(node: SchemaNode | undefined): string {
  // The node is spread last, so a title beside a $ref wins over the definition's own.
  const resolved = node?.$ref === undefined ? node : { ...definition(node.$ref), ...node };
  return resolved?.title ?? TYPE_WORDS[resolved?.type ?? ''] ?? 'a value';
}

function definition(ref: string): SchemaNode | undefined {
  return schema.$defs?.[ref.replace('#/$defs/', '')];
}

function segments(pointer: string): (string | number)[] {
  // "/streaming/0/img" becomes streaming, 0, img, and the empty pointer of the whole file becomes
  // no segments. ~1 is decoded before ~0, or "~01" would end as "/" instead of "~1".
  return pointer
    .split('/')
    .slice(1)
    .map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~'))
    .map((part) => (/^[0-9]+$/.test(part) ? Number(part) : part));
}

function valueAt(value: unknown, at: readonly (string | number)[]): unknown {
  // A path that runs into a missing or plain value yields undefined instead of throwing.
  return at.reduce<unknown>((node, key) => (node !== null && typeof node === 'object' ? (node as Record<string, unknown>)[key] : undefined), value);
}
