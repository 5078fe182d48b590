import { encodeMp3Loop } from './mp3-loop-encoder';
import type { Mp3Loop } from './mp3-loop';
import { composeTune } from './tune-composer';
import { renderTune } from './tune-renderer';

const loops = new Map<string, Mp3Loop>();

/**
 * The channel's encoded tune. Encoding takes a noticeable fraction of a second,
 * so it is done once per process, however many stations start.
 */
export function channelAudio(channel: string): Mp3Loop {
  let loop = loops.get(channel);
  if (!loop) {
    loop = encodeMp3Loop(renderTune(composeTune(channel)));
    loops.set(channel, loop);
  }
  return loop;
}
