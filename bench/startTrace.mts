// Reads a Chromium trace of one page load (written by `BENCH_TRACE=DIR npm run bench:start`)
// and prints what ran between the navigation and the end of the trace: the requests in the
// order they went out, with when each went out and ended, and the page's main thread by kind
// of work (script compiling, script running, style and layout, paint), with the script running
// and the compiling that took at least 2 ms at their times. Run with
// `npx tsx bench/startTrace.mts FILE`; TRACE_ALL=1 prints every main-thread step of 2 ms and up.
// A CPU profile (a FILE ending in .cpuprofile) prints the script time by file and by function.
import fs from 'node:fs';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown>; fileName?: string };
}

const file = process.argv[2];
if (!file) throw new Error('Name a trace file');

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

// A CPU profile: the page's script time by file and by function, from the samples.
function printProfile(profile: {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const selfTime = new Map<number, number>();
  profile.samples.forEach((id, index) => {
    selfTime.set(id, (selfTime.get(id) ?? 0) + (profile.timeDeltas[index + 1] ?? 0));
  });
  const byFile = new Map<string, number>();
  const byFunction = new Map<string, number>();
  for (const [id, time] of selfTime) {
    const frame = byId.get(id)!.callFrame;
    const url = frame.url.replace(/^https?:\/\/[^/]+/, '') || `(${frame.functionName || 'native'})`;
    byFile.set(url, (byFile.get(url) ?? 0) + time);
    const name = `${frame.functionName || '(anonymous)'} ${url}:${frame.lineNumber + 1}`;
    byFunction.set(name, (byFunction.get(name) ?? 0) + time);
  }
  const print = (title: string, table: Map<string, number>, count: number) => {
    console.log(title);
    for (const [name, time] of [...table].sort((a, b) => b[1] - a[1]).slice(0, count)) {
      console.log(`  ${(time / 1000).toFixed(1).padStart(7)} ms  ${name.slice(0, 110)}`);
    }
  };
  print('self time by file:', byFile, 25);
  print('\nself time by function:', byFunction, 30);
}

if (file.endsWith('.cpuprofile')) {
  printProfile(JSON.parse(fs.readFileSync(file, 'utf8')));
  process.exit(0);
}
const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as
  TraceEvent[] | { traceEvents: TraceEvent[] };
const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;

const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
if (!main) throw new Error('The trace has no renderer main thread');
const onMain = (e: TraceEvent) => e.pid === main.pid && e.tid === main.tid;
const sends = events.filter((e) => e.name === 'ResourceSendRequest');
// The document's request is the first; times count from it.
const start = Math.min(...sends.map((e) => e.ts));
const at = (ts: number) => ((ts - start) / 1000).toFixed(1).padStart(7);
const end = Math.max(...events.filter(onMain).map((e) => e.ts + (e.dur ?? 0)));
const address = (url: unknown) => String(url ?? '').replace(/^https?:\/\/[^/]+/, '');

const finished = new Map<string, number>();
for (const e of events) {
  if (e.name === 'ResourceFinish') finished.set(String(e.args?.data?.requestId), e.ts);
}
console.log(`requests (ms from the document's request; the trace ends at ${at(end)} ms):`);
for (const e of sends) {
  const id = String(e.args?.data?.requestId);
  const done = finished.get(id);
  const url = address(e.args?.data?.url);
  if (url.startsWith('data:')) continue;
  console.log(`${at(e.ts)} -> ${done ? at(done) : '      ?'}  ${url.slice(0, 90)}`);
}

// Kinds of main-thread work, by the outermost event of each kind (nested ones are not added).
const KINDS: Record<string, string> = {
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  'V8.CompileCode': 'compile',
  'v8.parseOnBackground': 'compile',
  'v8.evaluateModule': 'script',
  EvaluateScript: 'script',
  FunctionCall: 'script',
  RunMicrotasks: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  UpdateLayoutTree: 'style and layout',
  Layout: 'style and layout',
  PrePaint: 'paint',
  Paint: 'paint',
  ParseHTML: 'html',
};
const totals = new Map<string, number>();
const steps: string[] = [];
let covered = 0;
const mainEvents = events
  .filter((e) => onMain(e) && e.ph === 'X' && KINDS[e.name])
  .sort((a, b) => a.ts - b.ts);
for (const e of mainEvents) {
  const dur = e.dur ?? 0;
  if (e.ts + dur <= covered) continue;
  covered = e.ts + dur;
  const kind = KINDS[e.name];
  totals.set(kind, (totals.get(kind) ?? 0) + dur);
  if (dur >= 2000 && (process.env.TRACE_ALL || kind === 'script' || kind === 'compile')) {
    const data = e.args?.data ?? {};
    const what = address(data.url ?? e.args?.fileName ?? data.functionName ?? '');
    steps.push(`${at(e.ts)} ${(dur / 1000).toFixed(1).padStart(6)} ms ${e.name} ${what}`);
  }
}
console.log('\nmain thread, outermost steps:');
for (const [kind, total] of [...totals].sort((a, b) => b[1] - a[1])) {
  console.log(`  ${kind.padEnd(17)} ${(total / 1000).toFixed(1).padStart(7)} ms`);
}
console.log('\nscript and compile steps of 2 ms and up:');
for (const step of steps) console.log(step);
