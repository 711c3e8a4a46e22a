// What a long main-thread task is made of, read from a Chromium trace (`browser.startTracing`
// with TRACE_CATEGORIES): its time by kind of work (script, style, layout, paint, garbage
// collection, parsing) and the functions that ran longest in it (self time, from the
// sampling profiler's chunks in the same trace). A build with BENCH_MINIFY=0 names them.

/** The trace categories the breakdown reads. */
export const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
];

const KINDS = [
  [
    /^(FunctionCall|EvaluateScript|v8\.run|V8\.Execute|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|v8\.callFunction)$/,
    'script',
  ],
  [
    /^(v8\.compile|V8\.CompileCode|v8\.parseOnBackground|CompileScript|v8\.compileModule|V8\.ParseFunction|v8\.produceModuleCache)/,
    'compile',
  ],
  [/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation|StyleRecalc)/, 'style'],
  [/^(Layout|UpdateLayerTree|LayoutShift|IntersectionObserverController::computeIntersections)$/, 'layout'],
  [/^(Paint|PaintImage|RasterTask|CompositeLayers|PrePaint|Layerize|UpdateLayer|Commit|ImageDecodeTask|Decode Image)$/, 'paint'],
  [/^(MinorGC|MajorGC|V8\.GC|BlinkGC|ThreadState::|V8\.GCScavenger|V8\.GCFinalizeMC|V8\.GC_)/, 'gc'],
  [/^(ParseHTML|HTMLDocumentParser)/, 'html'],
];

function kindOf(name) {
  for (const [re, kind] of KINDS) if (re.test(name)) return kind;
  return undefined;
}

/** The renderer main thread of the page: the CrRendererMain thread with the most work. */
function mainThread(events) {
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  let best;
  let most = -1;
  for (const m of mains) {
    const busy = events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.ph === 'X').reduce((n, e) => n + (e.dur ?? 0), 0);
    if (busy > most) {
      most = busy;
      best = m;
    }
  }
  return best && { pid: best.pid, tid: best.tid };
}

/** Self time (µs) by kind of the complete events nested in [from, to] on one thread. */
function selfTimes(events, from, to) {
  const within = events
    .filter((e) => e.ph === 'X' && e.ts >= from && e.ts + (e.dur ?? 0) <= to + 1)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const totals = new Map();
  const stack = [];
  const add = (kind, us) => totals.set(kind, (totals.get(kind) ?? 0) + us);
  for (const e of within) {
    while (stack.length && stack.at(-1).end <= e.ts) stack.pop();
    const parent = stack.at(-1);
    const kind = kindOf(e.name) ?? parent?.kind ?? 'other';
    const frame = { end: e.ts + (e.dur ?? 0), kind, child: 0 };
    if (parent) {
      // The parent's own time loses what this child takes.
      add(parent.kind, -(e.dur ?? 0));
    }
    add(kind, e.dur ?? 0);
    stack.push(frame);
  }
  return totals;
}

/** Self time (µs) by function inside [from, to], from the sampling profiler's chunks. */
function functionTimes(events, thread, from, to) {
  const nodes = new Map();
  const byFunction = new Map();
  let time;
  // One profile per thread; its chunks carry nodes and samples in order.
  const profileStart = events.find((e) => e.name === 'Profile' && e.pid === thread.pid && e.tid === thread.tid);
  if (!profileStart) return byFunction;
  const chunks = events
    .filter((e) => e.name === 'ProfileChunk' && e.pid === thread.pid && e.id === profileStart.id)
    .sort((a, b) => a.ts - b.ts);
  time = profileStart.args?.data?.startTime;
  for (const c of chunks) {
    const data = c.args?.data;
    for (const n of data?.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      time = (time ?? c.ts) + (deltas[i] ?? 0);
      const next = deltas[i + 1] ?? 0;
      if (time < from || time > to) continue;
      const node = nodes.get(samples[i]);
      const f = node?.callFrame;
      if (!f) continue;
      const file = String(f.url ?? '').replace(/^.*\//, '');
      const key = `${f.functionName || '(anonymous)'} ${file}${file ? `:${(f.lineNumber ?? 0) + 1}` : ''}`;
      byFunction.set(key, (byFunction.get(key) ?? 0) + Math.max(0, next));
    }
  }
  return byFunction;
}

/**
 * The longest top-level task on the page's main thread from the last user-timing mark
 * "bench-tap" on (the whole trace without one), broken down. Gives undefined when the trace has none.
 */
export function longestTask(trace) {
  const events = trace.traceEvents ?? trace;
  const thread = mainThread(events);
  if (!thread) return undefined;
  const own = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid);
  const tasks = own.filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'));
  const top = tasks.filter((t) => !tasks.some((o) => o !== t && o.ts <= t.ts && o.ts + o.dur >= t.ts + t.dur && o.dur > t.dur));
  // From the last tap on (its user-timing mark), when it has one.
  const tap = events.filter((e) => e.name === 'bench-tap' && e.pid === thread.pid).at(-1)?.ts ?? -Infinity;
  const longest = top.filter((t) => t.ts + t.dur >= tap).sort((a, b) => b.dur - a.dur)[0];
  if (!longest) return undefined;
  const kinds = [...selfTimes(own, longest.ts, longest.ts + longest.dur)].filter(([, us]) => us > 500).sort((a, b) => b[1] - a[1]);
  const functions = [...functionTimes(events, thread, longest.ts, longest.ts + longest.dur)].sort((a, b) => b[1] - a[1]).slice(0, 12);
  const second = top.filter((t) => t.ts + t.dur >= tap && t !== longest).sort((a, b) => b.dur - a.dur)[0];
  // The work directly under the task: an input event, a timer, a script, a frame.
  const parts = own
    .filter((e) => e.ph === 'X' && e !== longest && e.ts >= longest.ts && e.ts + e.dur <= longest.ts + longest.dur && e.dur > 2000)
    .filter(
      (e, _i, all) =>
        !all.some(
          (o) =>
            o !== e &&
            o.ts <= e.ts &&
            o.ts + o.dur >= e.ts + e.dur &&
            o.dur > e.dur &&
            o.name !== 'ThreadControllerImpl::RunTask' &&
            o.name !== 'RunTask',
        ),
    )
    .sort((a, b) => a.ts - b.ts)
    .map(
      (e) =>
        `${e.name}${e.args?.data?.type ? ` ${e.args.data.type}` : ''}${e.args?.data?.functionName ? ` ${e.args.data.functionName}` : ''} ${Math.round(e.dur / 1000)}`,
    );
  return {
    parts: parts.join(', '),
    ms: longest.dur / 1000,
    next: second && second.dur / 1000,
    kinds: kinds.map(([k, us]) => `${k} ${Math.round(us / 1000)}`).join(', '),
    functions: functions.map(([f, us]) => `${(us / 1000).toFixed(1)} ms ${f}`),
  };
}
