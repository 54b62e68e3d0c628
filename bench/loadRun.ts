// Load on a back office from a few separate processes (a single Node client saturates before a bare route
// does), each over keep-alive sockets on loopback, bounded in count and time.
import { execFile } from 'node:child_process';
import path from 'node:path';

import { root } from './bench';
import { percentile, type LoadPlan, type LoadResult } from './load';

export const PROCESSES = 3;

function loadOnce(plan: LoadPlan): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    execFile(
      path.join(root, 'node_modules/.bin/tsx'),
      [path.join(__dirname, 'load.ts'), JSON.stringify(plan)],
      { cwd: root, timeout: 120_000, maxBuffer: 64 * 1024 * 1024 },
      (error, stdout) => {
        if (error) reject(error);
        else resolve(JSON.parse(stdout.trim().split('\n').pop()!) as LoadResult);
      },
    );
  });
}

export interface Throughput {
  rps: number;
  /** Server time per answer, as the inverse of the throughput. */
  msEach: number;
  p50: number;
  p99: number;
  failed: number;
  sent: number;
}

export async function load(plan: LoadPlan, processes = PROCESSES): Promise<Throughput> {
  const parts = await Promise.all(
    Array.from({ length: processes }, () => loadOnce({ ...plan, requests: Math.ceil(plan.requests / processes) })),
  );
  const latencies = parts.flatMap((p) => p.latencies).sort((a, b) => a - b);
  const sent = parts.reduce((n, p) => n + p.sent, 0);
  const seconds = Math.max(...parts.map((p) => p.seconds));
  return {
    rps: sent / seconds,
    msEach: (1000 * seconds) / sent,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    failed: parts.reduce((n, p) => n + p.failed, 0),
    sent,
  };
}
