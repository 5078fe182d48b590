/*
 * Turns the operator's JSON file into typed settings or a list of faults ready to print. The
 * schema is loaded and compiled once, on import. A read then passes JSON syntax, the schema and
 * the flyer address's host in that order, and the first of them to fail ends it with `settings`
 * null.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Ajv } from 'ajv';

import { faultyHost } from '../station-format/address-host';
import { jsonFault } from './json-fault';
import { STATIONS_FOLDER } from './station-source';

/** The vendor's settings for every station, which every build of the app reads. */
export const OPERATOR_FILE = join(STATIONS_FOLDER, 'operator.json');
const SCHEMA = JSON.parse(readFileSync(join(STATIONS_FOLDER, 'operator.schema.json'), 'utf8')) as { properties: Record<string, { description: string }> };
/**
 * With `allErrors` a file with several bad keys gets a line for each, not just for the first.
 */
const validate = new Ajv({ allErrors: true }).compile(SCHEMA);

export interface OperatorSettings {
  readonly flyer_service_url: string;
  readonly contact_email: string;
  readonly click_to_chat_url: string;
}

export type OperatorRead = { readonly settings: OperatorSettings; readonly faults: readonly [] } | { readonly settings: null; readonly faults: readonly string[] };

/** The operator file, or what is wrong with it, one line each. */
export function readOperatorFile(file = OPERATOR_FILE): OperatorRead {
  // Outside the `try`: a file that cannot be read throws to the caller rather than becoming a
  // fault.
  const text = readFileSync(file, 'utf8');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { settings: null, faults: [jsonFault('(the operator file)', text, error)] };
  }
  if (validate(parsed)) {
    const settings = parsed as OperatorSettings;
    const host = faultyHost(settings.flyer_service_url);
    // The announcement service's host goes into every station's content policy.
    if (host === null) return { settings, faults: [] };
    return { settings: null, faults: [`flyer_service_url: expected an address whose host is a name of letters, digits, hyphens and dots, found the host ${JSON.stringify(host)}`] };
  }
  return {
    settings: null,
    faults: (validate.errors ?? []).map((error) => {
      // Ajv puts a missing or unknown key's name in `params`, as the path then points at the
      // object around it. Otherwise the path names the key: `/contact_email` becomes
      // `contact_email`.
      const key = error.keyword === 'required' || error.keyword === 'additionalProperties' ? Object.values(error.params)[0] : error.instancePath.slice(1);
      const described = SCHEMA.properties[String(key)]?.description;
      return `${String(key)}: ${error.keyword === 'additionalProperties' ? 'a key the app does not know' : error.message}${described === undefined ? '' : ` (${described})`}`;
    }),
  };
}
