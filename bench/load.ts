// A load generator run as its own process, so that it does not share an event loop with the server it
// measures. It sends requests to a loopback address over keep-alive sockets, bounded in count and time,
// and prints one JSON line: { sent, failed, seconds, latencies } (latencies in milliseconds, sorted).
//
// usage: tsx bench/load.ts '<json of LoadPlan>'
import http from 'node:http';

import { signedFields } from '../server/signedClient';

export interface LoadPlan {
  url: string;
  /** Absent: a plain GET. Present: a signed form POST of these fields (FunName first). */
  fields?: Record<string, string>;
  /** Fields that take a different value per request, cycling through the list. */
  varying?: Record<string, string[]>;
  token?: string;
  userid?: string;
  /** The answer's `result` that counts as answered (0 unless the call is meant to be refused). */
  expect?: number;
  concurrency: number;
  requests: number;
  seconds: number;
  warmup: number;
}

export interface LoadResult {
  sent: number;
  failed: number;
  seconds: number;
  latencies: number[];
}

function bodyFor(plan: LoadPlan, n: number): string | undefined {
  if (!plan.fields) return undefined;
  const fields: Record<string, string> = { ...plan.fields };
  for (const [name, values] of Object.entries(plan.varying ?? {})) fields[name] = values[n % values.length];
  return new URLSearchParams(signedFields(fields, { token: plan.token, userid: plan.userid }, 'web')).toString();
}

function send(agent: http.Agent, plan: LoadPlan, n: number): Promise<boolean> {
  const body = bodyFor(plan, n);
  return new Promise((resolve) => {
    const req = http.request(
      plan.url,
      {
        method: body === undefined ? 'GET' : 'POST',
        agent,
        headers:
          body === undefined
            ? {}
            : { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': Buffer.byteLength(body) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          try {
            const answer = JSON.parse(Buffer.concat(chunks).toString('utf8')) as { result?: unknown };
            resolve(res.statusCode === 200 && Number(answer.result) === (plan.expect ?? 0));
          } catch {
            resolve(false);
          }
        });
        res.on('error', () => resolve(false));
      },
    );
    req.on('error', () => resolve(false));
    req.end(body);
  });
}

export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function run(plan: LoadPlan): Promise<LoadResult> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: plan.concurrency });
  let next = 0;
  for (let i = 0; i < plan.warmup; i++) await send(agent, plan, next++);
  const latencies: number[] = [];
  let failed = 0;
  let sent = 0;
  const start = performance.now();
  const deadline = start + plan.seconds * 1000;
  const worker = async () => {
    while (sent < plan.requests && performance.now() < deadline) {
      sent++;
      const t0 = performance.now();
      const ok = await send(agent, plan, next++);
      latencies.push(performance.now() - t0);
      if (!ok) failed++;
    }
  };
  await Promise.all(Array.from({ length: plan.concurrency }, worker));
  const seconds = (performance.now() - start) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return { sent, failed, seconds, latencies: latencies.map((x) => Math.round(x * 1000) / 1000) };
}

if (require.main === module) {
  run(JSON.parse(process.argv[2]) as LoadPlan).then(
    (result) => console.log(JSON.stringify(result)),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
