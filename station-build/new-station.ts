import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { DEFAULT_TEXTS } from '../station-format/station-texts';
import { ICON_SOURCE } from './folder-faults';
import { PROJECT, SHIPPED_FOLDER, STATION_FILE, STATIONS_FOLDER, refuseNewName } from './station-source';

/** The shipped station's own files, which a new station starts from; the rest of its folder is the app's. */
const STARTER_FILES = [STATION_FILE, 'logo.png', 'logo_home.png', ICON_SOURCE];

/** Makes `stations/<name>/` from the shipped station; returns what to do next. */
export function newStation(name: string): string {
  const refused = refuseNewName(name);
  if (refused !== null) throw new Error(refused);
  const folder = join(STATIONS_FOLDER, name);
  for (const file of STARTER_FILES) {
    cpSync(join(SHIPPED_FOLDER, file), join(folder, file));
  }
  const stationFile = join(folder, STATION_FILE);
  const record = JSON.parse(readFileSync(stationFile, 'utf8')) as Record<string, unknown>;
  // The shipped station keeps the texts every station shows; a new one sees where to name its own.
  const textos = { noticias: DEFAULT_TEXTS.newsLabel, asunto_correo: DEFAULT_TEXTS.emailSubject };
  writeFileSync(stationFile, `${JSON.stringify({ ...record, $schema: '../station.schema.json', textos }, null, 2)}\n`);
  const at = relative(PROJECT, folder);
  return [
    `New station ${name} in ${at}/, a copy of the shipped station. Next:`,
    `  1. ${at}/${STATION_FILE}: name, titulo_superior, id (the app's identifier, e.g. "ondavia.${name.replace(/-/g, '')}.app"), client_id and firebase (or none), each channel's addresses (HTTPS), social, textos (the news entry's label, the share e-mail's subject), colors`,
    `  2. replace logo.png, logo_home.png and ${ICON_SOURCE} (the app icon, a 1024 × 1024 PNG); add a splash.png or fonts/Gotham-Bold.ttf if the station has them`,
    `  3. npm run check-station -- --station ${name} (every fault at once, and what a release still refuses)`,
    `  4. npm start -- --station ${name}, then npm run build -- --station ${name} (into dist/${name}/browser)`,
  ].join('\n');
}
