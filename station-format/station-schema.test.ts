import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { createGenerator } from 'ts-json-schema-generator';
import { describe, expect, it } from 'vitest';

interface SchemaNode {
  readonly $ref?: string;
  readonly type?: string;
  readonly const?: unknown;
  readonly anyOf?: readonly SchemaNode[];
  readonly items?: SchemaNode;
  readonly required?: readonly string[];
  readonly properties?: Readonly<Record<string, SchemaNode>>;
}

/** What the types and the schema must agree on: every object's keys, which of them are required, and what each holds. */
type Shape = string | readonly Shape[] | { readonly items: Shape } | { readonly required: readonly string[]; readonly properties: Readonly<Record<string, Shape>> };

const SCHEMA_FILE = fileURLToPath(new URL('../stations/station.schema.json', import.meta.url));

/**
 * References are followed in place, so neither schema may refer to itself: the recursion would not
 * end.
 */
function shape(node: SchemaNode, root: SchemaNode): Shape {
  if (node.$ref !== undefined) {
    // The reference is walked key by key from the root: `#/definitions/X` looks up `definitions`,
    // then `X` in it.
    const target = node.$ref
      .replace(/^#\//, '')
      .split('/')
      .reduce<unknown>((at, key) => (at as Record<string, unknown>)[key], root);
    return shape(target as SchemaNode, root);
  }
  if (node.anyOf !== undefined) {
    // "" or an address is a string either way: the branches narrow one type.
    const kinds = [...new Map(node.anyOf.map((branch) => shape(branch, root)).map((kind) => [JSON.stringify(kind), kind])).values()];
    return kinds.length === 1 ? kinds[0] : kinds;
  }
  // A constant counts as its type, so `const: true` equals a plain `boolean`.
  if (node.const !== undefined) return typeof node.const;
  if (node.type === 'array') return { items: shape(node.items ?? {}, root) };
  if (node.type === 'object') {
    const properties = Object.fromEntries(Object.entries(node.properties ?? {}).map(([key, value]) => [key, shape(value, root)]));
    // The order of required keys means nothing in a schema, so they are sorted before the
    // comparison.
    return { required: [...(node.required ?? [])].sort(), properties };
  }
  return node.type ?? 'anything';
}

describe('the station schema beside the station types', () => {
  it('names the same keys at every level, requires the same ones and gives each the same type', () => {
    const written = JSON.parse(readFileSync(SCHEMA_FILE, 'utf8')) as SchemaNode & { properties: Record<string, SchemaNode> };
    // An editor's pointer to the schema itself: allowed in a file, read by nothing.
    const properties = Object.fromEntries(Object.entries(written.properties).filter(([key]) => key !== '$schema'));
    const generated = createGenerator({
      path: fileURLToPath(new URL('./station-file.ts', import.meta.url)),
      tsconfig: fileURLToPath(new URL('./tsconfig.json', import.meta.url)),
      type: 'StationFile',
      skipTypeCheck: true,
    }).createSchema('StationFile') as SchemaNode;

    expect(shape(generated, generated)).toEqual(shape({ ...written, properties }, written));
  }, 60_000); // the generator runs the TypeScript compiler over the station types
});
