import { registerPlugin } from '@capacitor/core';

import type { StreamingPlayerPlugin } from './definitions';
import type { MediaPlayerPlugin } from './media-player-definitions';

export * from './definitions';
export * from './media-player-definitions';

/** Android's player. */
export const StreamingPlayer = registerPlugin<StreamingPlayerPlugin>('StreamingPlayer');
/** The media object on iOS. */
export const MediaPlayer = registerPlugin<MediaPlayerPlugin>('MediaPlayer');
