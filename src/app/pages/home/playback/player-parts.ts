import { Injector, Provider } from '@angular/core';

import { playerServices } from '../../../platform/player-services.providers';
import { ListenerControls } from '../controls/listener-controls';
import { LockScreen } from '../lock-screen/lock-screen';
import { SongHistory } from '../song-history/song-history';
import { PlayerParts } from './lazy-player';
import { StationPlayer } from './station-player';

/**
 * The player, its device services, the listener's controls, the lock screen and the songs
 * heard, made under the screen's injector. Their code is a chunk of its own that the first
 * screen does not wait for. A test hands in its own device services.
 */
export function playerParts(screen: Injector, services: Provider[] = playerServices()): PlayerParts {
  const injector = Injector.create({ providers: [...services, StationPlayer, ListenerControls, LockScreen, SongHistory], parent: screen });
  // The lock screen follows the player from the moment there is one.
  injector.get(LockScreen);
  return {
    player: injector.get(StationPlayer),
    controls: injector.get(ListenerControls),
    songHistory: injector.get(SongHistory),
    destroy: () => injector.destroy(),
  };
}
