/** The on-air name of a channel: `costa-azul` is "Radio Costa Azul". */
export function channelTitle(channel: string): string {
  const words = channel.split('-').map((word) => word.charAt(0).toUpperCase() + word.slice(1));
  return `Radio ${words.join(' ')}`;
}
