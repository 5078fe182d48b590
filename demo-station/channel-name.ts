const CHANNEL_NAME = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** Channel names are lower-case path segments such as `valdoria` or `costa-azul`. */
export function isChannelName(name: string): boolean {
  return CHANNEL_NAME.test(name);
}
