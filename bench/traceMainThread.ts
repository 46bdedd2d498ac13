// Reads a Chromium trace written by a benchmark (playwright's browser tracing) and answers the
// complete events of the page's main thread, for the benchmarks that print where it went.
import fs from 'node:fs';

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { functionName?: string; url?: string; lineNumber?: number } };
}

/** The timed events ("X", with a length) of the renderer's main thread in `file`. */
export function mainThreadEvents(file: string): TraceEvent[] {
  const { traceEvents } = JSON.parse(fs.readFileSync(file, 'utf8')) as {
    traceEvents: TraceEvent[];
  };
  const main = traceEvents.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  if (!main) return [];
  return traceEvents.filter(
    (event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X' && event.dur,
  );
}
