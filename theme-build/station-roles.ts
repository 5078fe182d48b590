import { parseHexColor } from './hex-color';
import { ColorKey, ROLE_OF_KEY, Role, Roles } from './theme-palette';

/**
 * The station file's `colors` as the ten roles, or null when it has none. Values go into
 * the stylesheets as they stand, so anything but a hexadecimal colour stops the build.
 */
export function stationRoles(stationFile: unknown): Roles | null {
  if (typeof stationFile !== 'object' || stationFile === null || Array.isArray(stationFile)) {
    throw new Error('the station file is not a JSON object');
  }
  const colors: unknown = (stationFile as Record<string, unknown>)['colors'];
  if (colors === undefined) {
    return null;
  }
  if (typeof colors !== 'object' || colors === null || Array.isArray(colors)) {
    throw new Error('"colors" is not an object');
  }
  const roles = {} as Record<Role, string>;
  for (const [key, role] of Object.entries(ROLE_OF_KEY) as [ColorKey, Role][]) {
    const value: unknown = (colors as Record<string, unknown>)[key];
    if (typeof value !== 'string' || parseHexColor(value) === null) {
      throw new Error(`colors.${key} must be "#" and six or eight hexadecimal digits, not ${JSON.stringify(value)}`);
    }
    roles[role] = value;
  }
  return roles;
}
