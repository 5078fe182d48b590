import { registerPlugin } from '@capacitor/core';

import type { StreamingPlayerPlugin } from './definitions';

export * from './definitions';

export const StreamingPlayer = registerPlugin<StreamingPlayerPlugin>('StreamingPlayer');
