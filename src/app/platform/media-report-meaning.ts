import { AudioFocusChange } from './audio-focus';
import { MediaStatus } from './media-object';
import { ServiceReport } from './service-report-meaning';

/** What a report of the media player on iOS means to the media object it belongs to. */
export interface MediaReportMeaning {
  /** The status the object notifies. */
  readonly status?: number;
  /** The system paused the sound: the object tells the player so, rather than a status. */
  readonly interrupted?: boolean;
  /** Then the system's word on the sound, for the player's interruption rule. */
  readonly focus?: AudioFocusChange;
  /** Sound came: an outage is over. */
  readonly played?: boolean;
  /** The stream failed or ended: the reconnect schedule decides what follows. */
  readonly lost?: boolean;
  /** What the stream says is on air. */
  readonly title?: string;
}

/**
 * A pause the system made is told as an interruption, never as a status, or the restart
 * rule would play again at once over a call. Unplugged headphones pause for good: the
 * listener plays again. Buttons outside the app are the media session's to answer.
 */
export function mediaReportMeaning(report: ServiceReport): MediaReportMeaning {
  switch (report.event) {
    case 'playing':
      return { status: MediaStatus.running, played: true };
    case 'buffering':
      return { status: MediaStatus.starting };
    case 'interrupted':
      return { interrupted: true };
    case 'resumeAllowed':
      return { focus: 'may-resume' };
    case 'paused':
      if (report.reason === 'noisy') {
        return { interrupted: true, focus: 'headphones-out' };
      }
      // The interruption that paused it ended without the system's word to play again.
      return report.reason === 'focus-lost' ? { focus: 'ended' } : {};
    case 'error':
    case 'ended':
      return { lost: true };
    case 'title':
      return { title: report.title ?? '' };
    default:
      return {};
  }
}
