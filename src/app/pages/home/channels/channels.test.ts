/*
 * Runs the channel state against a fake player and a fake card that write to one shared `calls`
 * list, so the order of calls across both can be checked. `start` empties that list, sets up the
 * injector and creates the service, whose constructor already hands the first stream to the
 * player. The tests then switch or move, and compare the signals and the list with what is
 * expected.
 */
import { TestBed } from '@angular/core/testing';

import { AppConfigService } from '../../../app.config.service';
import { APP_ORIGIN } from '../../../platform/app-origin';
import { StreamingEntry } from '../../../../../station-format/radio-config';
import { NowPlaying, TrackSources } from '../now-playing/now-playing';
import { LazyPlayer } from '../playback/lazy-player';
import { CHANNEL_START_MS, Channels } from './channels';

const APP = 'https://app.example';
/**
 * The overrides are spread last, so a case can replace an address, empty it, or take it away with
 * `undefined`.
 */
const channel = (name: string, overrides: Partial<StreamingEntry> = {}): StreamingEntry => ({
  name,
  audio_url: `https://radio.example/${name}/stream`,
  info_url: `https://radio.example/${name}/info`,
  playlist_url: `https://radio.example/${name}/playlist`,
  grid_url: `https://radio.example/${name}/grid`,
  ...overrides,
});

describe('Channels', () => {
  let calls: string[];

  function start(streaming: StreamingEntry[] | undefined): Channels {
    // Emptied before the service is created, since its constructor already writes a `select` here.
    calls = [];
    // `satisfies` holds the fake to the real method signatures, which `useValue` alone would not
    // check.
    const player = {
      select: (src: string) => calls.push(`select ${src}`),
      stopAudioStream: () => calls.push('stop'),
      startIn: (ms: number) => calls.push(`start in ${ms}`),
    } satisfies Pick<LazyPlayer, 'select' | 'stopAudioStream' | 'startIn'>;
    const nowPlaying = {
      clear: () => calls.push('clear card'),
      refresh: ({ info }: TrackSources) => calls.push(`ask ${info}`),
    } satisfies Pick<NowPlaying, 'clear' | 'refresh'>;
    TestBed.configureTestingModule({
      providers: [
        Channels,
        { provide: AppConfigService, useValue: { radio: { streaming } } },
        { provide: APP_ORIGIN, useValue: APP },
        { provide: LazyPlayer, useValue: player },
        { provide: NowPlaying, useValue: nowPlaying },
      ],
    });
    return TestBed.inject(Channels);
  }

  // Name, info, playlist, grid: the expected arrays below follow this order.
  const addresses = (channels: Channels) => [
    channels.channelName(),
    channels.infoSrc(),
    channels.playlistSrc(),
    channels.gridSrc(),
  ];

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // One channel or none gives position 0, two or more give position 1. With no channel there the
  // name is empty, and the player still gets one `select`, with an empty address.
  it.each<[string, StreamingEntry[] | undefined, number, string]>([
    ['no channel list', undefined, 0, ''],
    ['no channels', [], 0, ''],
    ['one channel, that one', [channel('uno')], 0, 'uno'],
    ['two, the second', [channel('uno'), channel('dos')], 1, 'dos'],
    ['four, the second, with the first beside it', ['uno', 'dos', 'tres', 'cuatro'].map((name) => channel(name)), 1, 'dos'],
  ])('starts with %s, and hands its stream to the player', (_case, streaming, position, name) => {
    const channels = start(streaming);
    expect([channels.currentChannel(), channels.channelName()]).toEqual([position, name]);
    expect(calls).toEqual([`select ${name ? `https://radio.example/${name}/stream` : ''}`]);
  });

  it.each<[string, Partial<StreamingEntry>, string[]]>([
    [
      'all its addresses',
      {},
      ['tres', 'https://radio.example/tres/info', 'https://radio.example/tres/playlist', 'https://radio.example/tres/grid'],
    ],
    ['no info address', { info_url: undefined }, ['tres', '', 'https://radio.example/tres/playlist', 'https://radio.example/tres/grid']],
    ['empty panel addresses', { playlist_url: '', grid_url: '' }, ['tres', 'https://radio.example/tres/info', '', '']],
    ['panels of the app itself, or not on the web', { playlist_url: `${APP}/index.html`, grid_url: 'javascript:alert(1)' }, ['tres', 'https://radio.example/tres/info', '', '']],
  ])('gives the addresses of the channel on air, for one with %s', (_case, tres, expected) => {
    // Three channels start on `dos`, so `tres` is reached only by the switch. That shows the
    // addresses being worked out again from the new position.
    const channels = start([channel('uno'), channel('dos', { info_url: '', grid_url: '' }), channel('tres', tres)]);
    expect(addresses(channels)).toEqual(['dos', '', 'https://radio.example/dos/playlist', '']);
    channels.switchTo(2);
    expect(addresses(channels)).toEqual(expected);
  });

  describe('the switch', () => {
    let channels: Channels;
    beforeEach(() => {
      channels = start(['uno', 'dos', 'tres'].map((name) => channel(name)));
      // Drops the `select` made by the constructor, so the lists below hold only what the switch
      // itself does.
      calls = [];
    });

    it('stops the stream, hands over the new one to start 2000 ms later, and asks the card again', () => {
      channels.switchTo(0);
      expect(channels.currentChannel()).toBe(0);
      // The order matters: the old stream stops before the new one is handed over, and the card is
      // cleared before it is filled again. The last entry names `uno` because the position is set
      // before the addresses are read.
      expect(calls).toEqual([
        'stop',
        'select https://radio.example/uno/stream',
        `start in ${CHANNEL_START_MS}`,
        'clear card',
        'ask https://radio.example/uno/info',
      ]);
      expect(console.log).toHaveBeenCalledWith('channel ', 0, 'uno');
    });

    // Three channels have positions 0 to 2, so 3 and -1 find no entry, and 1 is already on air.
    it.each([
      ['the position on air', 1],
      ['a position without a channel', 3],
      ['a position before the first', -1],
    ])('changes nothing at %s', (_case, position) => {
      channels.switchTo(position);
      expect([channels.currentChannel(), calls]).toEqual([1, []]);
      expect(console.log).not.toHaveBeenCalled();
    });

    it('moves the carousel a channel on or back and switches, only where it can go and the carousel moves', () => {
      // Before the carousel can move, nothing does.
      channels.moveChannel(1);
      expect([channels.currentChannel(), calls]).toEqual([1, []]);

      const moved: number[] = [];
      // `push` returns the new length, which is at least 1, so this one expression records the
      // target and reports that the carousel moved.
      channels.steerCarousel((position) => moved.push(position) > 0);
      channels.moveChannel(1);
      // From position 2 the target would be 3, past the last channel, so the carousel is not even
      // asked.
      channels.moveChannel(1);
      expect(channels.currentChannel()).toBe(2);
      channels.moveChannel(-1);
      channels.moveChannel(-1);
      channels.moveChannel(-1);
      // Starting at 1, five calls make three moves: to 2, then 1, then 0. The second step on and
      // the third step back fall outside the list and leave no trace in `moved`.
      expect([moved, channels.currentChannel(), channels.channelName()]).toEqual([[2, 1, 0], 0, 'uno']);
    });
  });

  // A missing `status_url` and an empty one differ: the first falls back to an address on the
  // stream's own server, the second gives no status address at all.
  it.each<[string, Partial<StreamingEntry>, string]>([
    ['its stream server\'s status by default', {}, 'https://radio.example/status-json.xsl'],
    ['the status it names', { status_url: 'https://status.example/status-json.xsl' }, 'https://status.example/status-json.xsl'],
    ['none where it switches the status off', { status_url: '' }, ''],
  ])('fills the card of a channel from its endpoint and %s', (_case, dos, status) => {
    const channels = start([channel('uno'), channel('dos', dos)]);
    expect(channels.trackSources()).toEqual({ info: 'https://radio.example/dos/info', status, stream: 'https://radio.example/dos/stream' });
  });
});
