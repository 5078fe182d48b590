import { ProbeAddress } from './address-probe';

/** What a JSON endpoint the app asks (now playing, flyers) answered, in one line. */
export interface EndpointReport {
  readonly summary: string;
  /** What keeps the app from showing the answer; the channel still plays. */
  readonly problems: readonly string[];
}

/** Whether a parsed body has the shape the app reads, and what to say of it. */
type ShapeCheck = (body: unknown) => { readonly fits: boolean; readonly says: string };

const TRACK_FIELDS = ['url_img', 'current_artist', 'current_song'] as const;

/** A channel's now-playing endpoint: readable from the app's page, and a record of the three fields. */
export function diagnoseNowPlaying(address: string, probe: ProbeAddress): Promise<EndpointReport> {
  return diagnoseJson(address, probe, (body) => {
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return { fits: false, says: `JSON, but not an object with ${TRACK_FIELDS.join(', ')}` };
    }
    const record = body as Record<string, unknown>;
    const missing = TRACK_FIELDS.filter((field) => typeof record[field] !== 'string' && typeof record[field] !== 'number');
    return missing.length === 0 ? { fits: true, says: "the app's JSON shape" } : { fits: false, says: `JSON without ${missing.join(', ')}` };
  });
}

/** The announcement service's flyer list: readable from the app's page, and a list of records with `url`. */
export function diagnoseFlyers(address: string, probe: ProbeAddress): Promise<EndpointReport> {
  return diagnoseJson(address, probe, (body) => {
    if (!Array.isArray(body)) return { fits: false, says: 'JSON, but not a list of flyers' };
    const fits = body.every((flyer) => flyer !== null && typeof flyer === 'object' && typeof flyer.url === 'string');
    return { fits, says: fits ? `${body.length} ${body.length === 1 ? 'flyer' : 'flyers'}` : 'a flyer without url' };
  });
}

async function diagnoseJson(address: string, probe: ProbeAddress, check: ShapeCheck): Promise<EndpointReport> {
  if (address === '') return { summary: 'no address: nothing to show', problems: [] };
  const answer = await probe(address);
  if (answer.failure !== null) return { summary: answer.failure, problems: [answer.failure] };
  let shape: { fits: boolean; says: string };
  try {
    shape = check(JSON.parse(new TextDecoder().decode(answer.head)));
  } catch {
    shape = { fits: false, says: 'not JSON' };
  }
  const problems = [
    ...((answer.status ?? 0) >= 400 ? [`answers ${answer.status}`] : []),
    ...(answer.cors ? [] : ['no CORS: the app cannot read it']),
    ...(shape.fits || (answer.status ?? 0) >= 400 ? [] : [shape.says]),
  ];
  return { summary: [String(answer.status), `CORS ${answer.cors ? 'yes' : 'no'}`, shape.says].join(', '), problems };
}
