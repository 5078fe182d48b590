// Chromium has named its top-level task event both ways.
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  id?: string;
  args?: {
    name?: string;
    src_func?: string;
    data?: {
      frames?: { parent?: string; processId?: number }[];
      documentLoaderURL?: string;
      type?: string;
      startTime?: number;
      cpuProfile?: { nodes?: { id: number; callFrame: { url?: string; functionName?: string } }[]; samples?: number[] };
      timeDeltas?: number[];
    };
  };
}

/** A task of a renderer's main thread: when it began, in ms from the traced page's navigation, and for how long. */
export interface TaskSpan {
  readonly start: number;
  readonly duration: number;
}

/**
 * Durations in ms of the tasks that ran on a renderer's main thread, from a trace of
 * `devtools.timeline` and `toplevel`. With `topFrameOnly`, only the renderer of the
 * traced page itself counts, not those of the other sites it embeds; that needs
 * `disabled-by-default-devtools.timeline` too, which names each frame's renderer.
 */
export function mainThreadTasks(trace: Buffer, topFrameOnly = false): number[] {
  return mainThreadTaskSpans(trace, topFrameOnly).map((task) => task.duration);
}

/**
 * The tasks of `mainThreadTasks` with their starts, counted from the navigation of the
 * traced page when the trace holds it (`blink.user_timing`), else from the trace's clock.
 */
export function mainThreadTaskSpans(trace: Buffer, topFrameOnly = false): TaskSpan[] {
  const events = traceEvents(trace);
  const navigation = navigationOf(events);
  return outerTasks(events, topFrameOnly).map((e) => ({ start: (e.ts - navigation) / 1000, duration: (e.dur ?? 0) / 1000 }));
}

export const traceEvents = (trace: Buffer): TraceEvent[] => (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;

/** When the traced page's own navigation began, on the trace's clock (µs); its frames' navigations come after it. */
export function navigationOf(events: TraceEvent[]): number {
  return Math.min(...events.filter((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL).map((e) => e.ts)) || 0;
}

/** The top-level task events of the renderers' main threads, one a task. */
export function outerTasks(events: TraceEvent[], topFrameOnly: boolean): TraceEvent[] {
  const top = events
    .find((e) => e.name === 'TracingStartedInBrowser')
    ?.args?.data?.frames?.find((frame) => frame.parent === undefined)?.processId;
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .filter((e) => !topFrameOnly || e.pid === top)
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events
    .filter((e) => TASK_NAMES.has(e.name) && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // A task of one name may run inside a task of the other: count the outer one.
  const endOf = new Map<string, number>();
  const outer = tasks.filter((e) => {
    const thread = `${e.pid}:${e.tid}`;
    const end = e.ts + (e.dur ?? 0);
    if (end <= (endOf.get(thread) ?? -Infinity)) return false;
    endOf.set(thread, end);
    return true;
  });
  return outer;
}
