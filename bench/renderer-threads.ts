import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';

import { Browser, Page } from 'playwright-core';

const TICKS_PER_S = Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }));

interface TraceEvent {
  name: string;
  args?: { data?: { frames?: { parent?: string; processId?: number }[] } };
}

/**
 * The id of the process that renders `page`'s own frame (not the frames of other sites
 * it embeds), as Chromium names it at the start of a trace.
 */
export async function rendererPid(browser: Browser, page: Page): Promise<number> {
  await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline'] });
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  const pid = trace.traceEvents
    .find((e) => e.name === 'TracingStartedInBrowser')
    ?.args?.data?.frames?.find((frame) => frame.parent === undefined)?.processId;
  if (pid === undefined) throw new Error('the trace names no renderer for the page');
  return pid;
}

/**
 * CPU ms so far of each thread of process `pid`, by thread id, with the thread's name;
 * the main thread, which keeps the program's name, as Chromium's tracing names it.
 */
export function threadCpu(pid: number): Map<number, { name: string; ms: number }> {
  const threads = new Map<number, { name: string; ms: number }>();
  for (const tid of readdirSync(`/proc/${pid}/task`).map(Number)) {
    try {
      const stat = readFileSync(`/proc/${pid}/task/${tid}/stat`, 'utf8');
      // The name, in parentheses, may hold spaces; utime and stime are the 12th and 13th fields after it.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      const ms = ((Number(fields[11]) + Number(fields[12])) * 1000) / TICKS_PER_S;
      threads.set(tid, { name: tid === pid ? 'CrRendererMain' : stat.slice(stat.indexOf('(') + 1, stat.lastIndexOf(')')), ms });
    } catch {
      // the thread ended between the listing and the read
    }
  }
  return threads;
}

/** CPU ms each thread name spent between two readings of `threadCpu`; threads born meanwhile count whole. */
export function cpuBetween(before: Map<number, { ms: number }>, after: Map<number, { name: string; ms: number }>): Map<string, number> {
  const byName = new Map<string, number>();
  for (const [tid, { name, ms }] of after) {
    byName.set(name, (byName.get(name) ?? 0) + ms - (before.get(tid)?.ms ?? 0));
  }
  return byName;
}
