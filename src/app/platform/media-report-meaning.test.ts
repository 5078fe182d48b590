/*
 * Pins down how a single report from the iOS player is turned into the fields a media object acts
 * on. Each row pairs a report with the whole meaning expected of it, and one shared body runs the
 * mapping and compares the two.
 */
import { MediaStatus } from './media-object';
import { mediaReportMeaning } from './media-report-meaning';
import { ServiceReport } from './service-report-meaning';

describe('mediaReportMeaning', () => {
  // An empty object as the meaning says the report is dropped on purpose, because the media
  // session handles it.
  it.each<[string, Omit<ServiceReport, 'id'>, object]>([
    ['sound came', { event: 'playing' }, { status: MediaStatus.running, played: true }],
    ['waiting for sound', { event: 'buffering' }, { status: MediaStatus.starting }],
    ['a call began: told as an interruption, never as a status the restart rule would answer', { event: 'interrupted' }, { interrupted: true }],
    ['the call ended and the system says play again', { event: 'resumeAllowed' }, { focus: 'may-resume' }],
    ['the call ended without that word', { event: 'paused', reason: 'focus-lost' }, { focus: 'ended' }],
    ['headphones out: paused for good', { event: 'paused', reason: 'noisy' }, { interrupted: true, focus: 'headphones-out' }],
    ['paused at the lock screen: the media session answers it', { event: 'paused', reason: 'listener' }, {}],
    ['played again at the lock screen: the media session answers it', { event: 'resumed' }, {}],
    ['a failure', { event: 'error', code: 'NSURLErrorDomain -1004' }, { lost: true }],
    ['the stream ended, or went with the media services', { event: 'ended' }, { lost: true }],
    ['the stream names what is on air', { event: 'title', title: 'Ana - Sol' }, { title: 'Ana - Sol' }],
    ['next channel: the media session answers it', { event: 'command', action: 'next' }, {}],
  ])('%s', (_case, report, meaning) => {
    // The comparison covers the whole object, so a stray status next to an interruption would fail
    // its row.
    expect(mediaReportMeaning({ id: 1, ...report } as ServiceReport)).toEqual(meaning);
  });
});
