import type { AudioFocusChange } from './audio-focus';
import {
  PLAYER_BUFFERING_EVENT,
  PLAYER_ERROR_EVENT,
  PLAYER_INTERRUPTED_EVENT,
  PLAYER_PLAYING_EVENT,
  PLAYER_TITLE_EVENT,
  StreamingPlayerEvent,
} from './streaming-player';

/** Every event the playback service reports, as the plugin's definitions name them. */
export const SERVICE_EVENTS = [
  'playing',
  'buffering',
  'paused',
  'resumed',
  'interrupted',
  'resumeAllowed',
  'error',
  'ended',
  'closed',
  'foregroundRefused',
  'title',
  'command',
] as const;

export type ServiceEventName = (typeof SERVICE_EVENTS)[number];

/** One report of the service: its event's name and what came with it. */
export interface ServiceReport {
  readonly event: ServiceEventName;
  readonly id: number;
  readonly reason?: string;
  readonly code?: string;
  readonly title?: string;
  readonly action?: string;
}

/** What a report of Android's playback service means to the stream it belongs to. */
export interface ReportMeaning {
  /** The event the player screen hears. */
  readonly event?: StreamingPlayerEvent;
  /** Then the system's word on the sound, for the player's interruption rule. */
  readonly focus?: AudioFocusChange;
  /** Sound came: an outage is over. */
  readonly played?: boolean;
  /** The stream failed or ended: the reconnect schedule decides what follows. */
  readonly lost?: boolean;
  /** The service let the stream go: playing it again opens it anew. */
  readonly gone?: boolean;
}

const SYSTEM_PAUSE = { type: PLAYER_INTERRUPTED_EVENT };

/**
 * Buttons outside the app (notification, headset, car) are answered by the media session
 * as the screen's own controls, so their pauses and plays mean nothing to the stream here.
 * A pause that waits for the audio to come back is undone by the system's word; one for
 * good, for unplugged headphones or for a foreground the system refused is the listener's
 * to undo.
 */
export function serviceReportMeaning(report: ServiceReport): ReportMeaning {
  switch (report.event) {
    case 'playing':
      return { event: { type: PLAYER_PLAYING_EVENT }, played: true };
    case 'buffering':
      return { event: { type: PLAYER_BUFFERING_EVENT } };
    case 'interrupted':
      return { event: SYSTEM_PAUSE };
    case 'resumeAllowed':
      return { focus: 'may-resume' };
    case 'paused':
      if (report.reason === 'noisy') {
        return { event: SYSTEM_PAUSE, focus: 'headphones-out' };
      }
      return report.reason === 'focus-lost' ? { event: SYSTEM_PAUSE, focus: 'ended' } : {};
    case 'foregroundRefused':
      return { event: { ...SYSTEM_PAUSE, detail: 'foreground-refused' }, focus: 'ended' };
    case 'error':
      return { event: { type: PLAYER_ERROR_EVENT, detail: report.code }, lost: true };
    case 'ended':
      return { lost: true };
    case 'closed':
      return { gone: true };
    case 'title':
      return { event: { type: PLAYER_TITLE_EVENT, detail: report.title } };
    case 'resumed':
    case 'command':
      return {};
  }
}
