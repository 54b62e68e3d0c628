// Measures the client and its back office against floors measured in the same run, and prints a table of
// ratios. Absolute times on a shared machine are noisy; the ratio is the figure to read. Everything runs on
// loopback, bounded in count and time. A figure that could not be measured fails the run.
//
// usage: npm run bench [-- --runs 5] [-- --only size,startup,script,lists,load,tail,growth,hashing] [-- --profile]
//        [-- --strict]   (a missed mark fails the run too)
import os from 'node:os';

import { makeBench, type Section } from './bench';
import { envelope } from './sections/envelope';
import { growth } from './sections/growth';
import { hashing } from './sections/hashing';
import { lists } from './sections/lists';
import { size } from './sections/size';
import { script } from './sections/script';
import { startup } from './sections/startup';
import { tail } from './sections/tail';
import { hole, holesOfRun, missedOfRun, printTable } from './table';

/** In the order they run; a new section is one more module in sections/ and one more entry here. */
const SECTIONS: Section[] = [size, startup, script, lists, envelope, tail, growth, hashing];

const args = process.argv.slice(2);
const argValue = (name: string) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
};

/** The machine's load averages over 1, 5 and 15 minutes. */
const load = () =>
  os
    .loadavg()
    .map((x) => x.toFixed(1))
    .join(' / ');

async function main() {
  const runs = Math.max(1, Number(argValue('runs') ?? 5));
  const only = argValue('only')?.split(',');
  const unknown = only?.filter((n) => !SECTIONS.some((s) => s.name === n));
  if (unknown?.length) throw new Error(`no such section: ${unknown.join(', ')}`);
  const bench = makeBench(runs, args.includes('--profile'));
  // Other work on the machine moves every figure: its load, at the start and the end, says how much.
  const loadAtStart = load();
  try {
    for (const section of SECTIONS) {
      if (only && !only.includes(section.name)) continue;
      console.log(`\n${section.title}`);
      // A section that stops is a hole; the others still run.
      try {
        await section.run(bench);
      } catch (error) {
        console.error(error);
        hole(section.name, `the section did not finish: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  } finally {
    await bench.close();
  }
  printTable();
  console.log(
    `\n${os.cpus().length} CPUs, Node ${process.version}; load ${loadAtStart} at the start, ${load()} at the end.`,
  );
  const holes = holesOfRun();
  const missed = missedOfRun();
  if (missed.length) console.log(`\n${missed.length} mark(s) MISSED:\n${missed.map((m) => `  ${m}`).join('\n')}`);
  if (holes.length) console.log(`\n${holes.length} figure(s) not measured:\n${holes.map((h) => `  ${h}`).join('\n')}`);
  if (holes.length || (args.includes('--strict') && missed.length)) process.exit(1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
