/*
 * Runs the operator file reader against the shipped file and against small files written on the
 * spot. `read` writes a case's text to a temporary file and passes its path on, so the real
 * parser, schema and host check answer. Each case of the refusal table starts from `DEMO` and
 * changes a single key.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { readOperatorFile } from './operator-file';

const DEMO = { flyer_service_url: 'http://127.0.0.1:8000', contact_email: 'contacto@ondavia.example', click_to_chat_url: 'https://wa.me/' };

describe('readOperatorFile', () => {
  const folder = mkdtempSync(join(tmpdir(), 'operator-file-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  const read = (text: string) => {
    // One path serves all the cases: each write replaces the text of the one before.
    const file = join(folder, 'operator.json');
    writeFileSync(file, text);
    return readOperatorFile(file);
  };

  it('reads the shipped demo settings', () => {
    expect(readOperatorFile()).toEqual({ settings: expect.objectContaining(DEMO), faults: [] });
  });

  it.each<[string, object, RegExp]>([
    ['a missing key', { ...DEMO, contact_email: undefined }, /^contact_email: must have required property 'contact_email' \(Where the share sheet's e-mail goes\.\)$/],
    ['a trailing slash', { ...DEMO, flyer_service_url: 'https://anuncios.example.com/' }, /^flyer_service_url: must match pattern/],
    ['clear text to WhatsApp', { ...DEMO, click_to_chat_url: 'http://wa.me/' }, /^click_to_chat_url: must match pattern/],
    ['a host that is no host', { ...DEMO, flyer_service_url: 'https://*.example' }, /^flyer_service_url: expected an address whose host is a name .*found the host "\*\.example"$/],
    ['an unknown key', { ...DEMO, flyer_url: 'https://x' }, /^flyer_url: a key the app does not know$/],
  ])('refuses %s, naming the key', (_case, settings, fault) => {
    // `JSON.stringify` drops a key whose value is undefined, which is how the missing-key case
    // loses its e-mail. The list must hold exactly one fault.
    expect(read(JSON.stringify(settings))).toEqual({ settings: null, faults: [expect.stringMatching(fault)] });
  });

  it('places a syntax error by line and column', () => {
    // The second line opens with two spaces, the quoted key fills columns 3 to 17 and a space
    // takes 18, so the quote that stands where a colon belongs is at column 19.
    expect(read('{\n  "contact_email" "x"\n}').faults).toEqual([expect.stringMatching(/^\(the operator file\): expected JSON, found at line 2, column 19: /)]);
  });
});
