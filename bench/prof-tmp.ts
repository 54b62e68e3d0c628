/*
 * Samples the CPU of a back office running in this process while a child process floods it with
 * one call, then prints loop figures, the call rate, and inclusive and self times per function. A
 * second child starts two seconds in and uses the same server. With NOPROF set no profile is
 * started, and the run ends after the loop figures and the flood's last output line.
 */
import { execFile } from 'node:child_process';
import inspector from 'node:inspector';
import path from 'node:path';
import { backOffice } from './servers';

const call = process.argv[2] ?? 'reset';
void (async () => {
  const server = await backOffice();
  const session = new inspector.Session();
  session.connect();
  const post = (m: string, p?: object) => new Promise<any>((res, rej) => session.post(m, p ?? {}, (e, r) => (e ? rej(e) : res(r))));
  await post('Profiler.enable');
  await post('Profiler.setSamplingInterval', { interval: 200 });
  if (!process.env.NOPROF) await post('Profiler.start');
  const { monitorEventLoopDelay } = await import('node:perf_hooks');
  const h = monitorEventLoopDelay({ resolution: 5 }); h.enable();
  // Resolves even when the child fails, printing the error's message instead of its output, so
  // awaiting it cannot reject.
  const userDone = new Promise<void>((r) => setTimeout(() => execFile(path.join(__dirname, '../node_modules/.bin/tsx'), [path.join(__dirname, 'user-tmp.ts'), server.url, process.env.PW!], (e, so) => { console.log('user', e?.message ?? so.trim()); r(); }), 2000));
  // Each immediate queues the next, so the loop keeps turning without waiting for I/O until
  // stopTick is set. stopTick may be declared after tick because the first tick runs only once
  // this synchronous code has finished.
  const { performance: perf } = await import('node:perf_hooks'); const e0 = perf.eventLoopUtilization(); let iters = 0; const tick = () => { iters++; if (!stopTick) setImmediate(tick); }; let stopTick = false; setImmediate(tick);
  const t0 = Date.now();
  const out = await new Promise<string>((resolve, reject) =>
    execFile(path.join(__dirname, '../node_modules/.bin/tsx'), [path.join(__dirname, 'flood.ts'), JSON.stringify({ url: server.url, from: '127.0.0.1', call, concurrency: 256, requests: 200000, seconds: 5 })], (e, so) => (e ? reject(e) : resolve(so))),
  );
  const secs = (Date.now() - t0) / 1000;
  stopTick = true; console.log('ELU', perf.eventLoopUtilization(e0).utilization.toFixed(2), 'iterations', iters);
  if (process.env.NOPROF) { h.disable(); console.log('loop delay ms p50', h.percentile(50)/1e6, 'p99', h.percentile(99)/1e6, 'max', h.max/1e6); await userDone; console.log(out.trim().split('\n').pop()); process.exit(0); }
  const { profile } = await post('Profiler.stop');
  h.disable(); console.log('loop delay ms p50', h.percentile(50)/1e6, 'p99', h.percentile(99)/1e6, 'max', h.max/1e6);
  const counts = JSON.parse(out.trim().split('\n').pop()!);
  const total = Object.values(counts as Record<string, number>).reduce((a, b) => a + b, 0);
  console.log(call, total, 'calls', (total / secs).toFixed(0), '/s');
  const self = new Map<string, number>();
  const dt = profile.timeDeltas as number[];
  const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
  const t = new Map<number, number>();
  // Sample i is charged with delta i, in microseconds, so a node's time is the sum over its
  // samples.
  profile.samples.forEach((id: number, i: number) => t.set(id, (t.get(id) ?? 0) + (dt[i] ?? 0)));
  let all = 0;
  for (const [id, us] of t) {
    const n = byId.get(id);
    const f = n.callFrame;
    const k = `${f.functionName || '(anon)'} ${f.url.replace(/.*node_modules\//, 'nm/').replace(/.*\/wt\/i26\//, '')}:${f.lineNumber}`;
    // A function has one node per call path; the shared key merges them.
    self.set(k, (self.get(k) ?? 0) + us);
    all += us;
  }
  const incl = new Map<string, number>();
  const kids = new Map<number, number[]>();
  for (const n of profile.nodes) kids.set(n.id, n.children ?? []);
  const keyOf = (n: any) => `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.replace(/.*node_modules\//, 'nm/').replace(/.*\/wt\/i26\//, '')}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
  // Only the outermost frame of a key books its sum, so recursion is not counted twice: for A (10)
  // calling B (5) calling A (3), A gets 18 and B gets 8. The key leaves seen on the way out, so a
  // later sibling call is booked too.
  const tot = (id: number, seen: Set<string>): number => {
    const n = byId.get(id);
    const k = keyOf(n);
    let sum = t.get(id) ?? 0;
    const first = !seen.has(k);
    seen.add(k);
    for (const c of kids.get(id)!) sum += tot(c, seen);
    if (first) { incl.set(k, (incl.get(k) ?? 0) + sum); seen.delete(k); }
    return sum;
  };
  tot(profile.nodes[0].id, new Set());
  console.log('--- inclusive');
  [...incl].filter(([k]) => k.includes('server/')).sort((a, b) => b[1] - a[1]).slice(0, 40).forEach(([k, v]) => console.log((v / 1000).toFixed(0).padStart(6), k));
  const idle = [...self].filter(([k]) => k.startsWith('(idle)')).reduce((a, [, v]) => a + v, 0);
  // With 5,000,000 µs sampled, 1,000,000 of them idle, and 2,000 calls, this prints 2.000.
  console.log('busy ms per call', ((all - idle) / 1000 / total).toFixed(3));
  [...self].sort((a, b) => b[1] - a[1]).slice(0, 40).forEach(([k, v]) => console.log((v / 1000).toFixed(0).padStart(6), k));
  // The second child may still be calling the server, so closing waits for it.
  await userDone;
  await server.close();
  process.exit(0);
})();
