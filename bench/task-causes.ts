import { TraceEvent, navigationOf, outerTasks, traceEvents } from './main-thread-tasks';

/** The trace categories `taskCauses` reads: the timeline's and the JavaScript's samples, which slow the page down. */
export const CAUSE_CATEGORIES = ['devtools.timeline', 'toplevel', 'blink.user_timing', 'disabled-by-default-devtools.timeline', 'disabled-by-default-v8.cpu_profiler'];

/** A task of the page's main thread, what set it off and where its time went. */
export interface TaskCause {
  /** In ms from the page's navigation. */
  readonly start: number;
  readonly duration: number;
  readonly trigger: string;
  /** ms by script (as `scriptName` names it), by kind of the browser's own work, and in calls of the DOM, largest first. */
  readonly work: [string, number][];
}

/** What set a task off, by the first of these it runs. */
const TRIGGERS: Record<string, string> = {
  TimerFire: 'timer',
  FireIdleCallback: 'idle callback',
  FireAnimationFrame: 'animation frame',
  BlinkScheduler_PerformMicrotaskCheckpoint: 'promise callbacks',
  ParseHTML: 'HTML parser',
  EventDispatch: 'event',
  'Decode Image': 'picture decoded',
};

/** The browser's own work, which the JavaScript samples count as `(program)`, named by the events that hold it. */
const BROWSER_WORK: Record<string, string> = {
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  Paint: 'paint',
  PrePaint: 'paint',
  Layerize: 'paint',
  'Decode Image': 'picture decode',
  ParseHTML: 'HTML parse',
  CommitLoad: "a frame's page committed",
};

/**
 * The tasks over `longerThanMs` of the traced page's main thread, each with what set it
 * off and where its time went: the JavaScript's self time by script, from the samples of
 * a trace of `CAUSE_CATEGORIES`, and the browser's own work by the trace's events.
 */
export function taskCauses(trace: Buffer, longerThanMs: number, scriptName: (url: string) => string): TaskCause[] {
  const events = traceEvents(trace);
  const navigation = navigationOf(events);
  const tasks = outerTasks(events, true).filter((task) => (task.dur ?? 0) > longerThanMs * 1000);
  if (tasks.length === 0) return [];
  const { pid, tid } = tasks[0];
  const inThread = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X').sort((a, b) => a.ts - b.ts);
  const samples = jsSamples(events, pid, tid);
  return tasks.map((task) => {
    const end = task.ts + (task.dur ?? 0);
    const inside = inThread.filter((e) => e.ts > task.ts && e.ts < end);
    const work = new Map<string, number>();
    const add = (name: string, ms: number) => work.set(name, (work.get(name) ?? 0) + ms);
    for (const sample of samples.filter((s) => s.at >= task.ts && s.at < end)) {
      const { url = '', functionName = '' } = sample.frame;
      if (url !== '') add(scriptName(url), sample.ms);
      else if (functionName === '(garbage collector)') add('garbage collection', sample.ms);
      else if (!functionName.startsWith('(')) add('DOM calls', sample.ms);
    }
    for (const e of inside.filter((e) => e.name in BROWSER_WORK)) add(BROWSER_WORK[e.name], (e.dur ?? 0) / 1000);
    const first = inside.find((e) => e.name in TRIGGERS);
    const event = first?.name === 'EventDispatch' ? `${first.args?.data?.type} event` : undefined;
    return {
      start: (task.ts - navigation) / 1000,
      duration: (task.dur ?? 0) / 1000,
      trigger: event ?? (first ? TRIGGERS[first.name] : (inside[0]?.args?.src_func ?? 'other')),
      work: [...work].filter(([, ms]) => ms >= 1).sort((a, b) => b[1] - a[1]),
    };
  });
}

interface Sample {
  readonly at: number;
  readonly ms: number;
  readonly frame: { url?: string; functionName?: string };
}

/** The JavaScript samples of one thread, each with the time until the next one. */
function jsSamples(events: TraceEvent[], pid: number, tid: number): Sample[] {
  const profile = events.find((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid);
  if (profile === undefined) return [];
  const frames = new Map<number, Sample['frame']>();
  const stamps: { at: number; node: number }[] = [];
  let at = profile.args?.data?.startTime ?? 0;
  for (const chunk of events.filter((e) => e.name === 'ProfileChunk' && e.pid === pid && e.id === profile.id)) {
    const data = chunk.args?.data;
    for (const node of data?.cpuProfile?.nodes ?? []) frames.set(node.id, node.callFrame);
    const nodes = data?.cpuProfile?.samples ?? [];
    for (const [index, node] of nodes.entries()) {
      at += data?.timeDeltas?.[index] ?? 0;
      stamps.push({ at, node });
    }
  }
  return stamps.slice(0, -1).map((stamp, index) => ({
    at: stamp.at,
    ms: (stamps[index + 1].at - stamp.at) / 1000,
    frame: frames.get(stamp.node) ?? { url: '', functionName: '(program)' },
  }));
}
