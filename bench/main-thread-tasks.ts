// Chromium has named its top-level task event both ways.
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { frames?: { parent?: string; processId?: number }[]; documentLoaderURL?: string } };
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
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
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
  // The page's own navigation comes before those of the frames it embeds.
  const navigation = Math.min(...events.filter((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL).map((e) => e.ts)) || 0;
  return outer.map((e) => ({ start: (e.ts - navigation) / 1000, duration: (e.dur ?? 0) / 1000 }));
}
