/*
 * Checks how the time of a bundle's CPU profile is charged to source files, from decoding a source
 * map up to sums in milliseconds. Small maps are generated, decoded by decodeMappings and paired
 * with their source names; positions are then looked up directly, or hand-made profiles are summed
 * through them. A lookup returns an index into the map's sources, or -1 for none, and the summing
 * functions find a frame's map by its script URL.
 */
import { SourceMapGenerator } from 'source-map';

import {
  decodeMappings,
  groupOf,
  moduleRunTime,
  ownTimeBySource,
  selfTimeBySource,
  sourceAt,
  sourceFrom,
} from './profile-sources.mjs';

// A map written by an independent encoder: wide columns (several base-64 digits), a source index that steps
// back, and a line with no segment, so that decoding errors in any of them land on the wrong file.
function fixture() {
  const gen = new SourceMapGenerator({ file: 'bundle.js' });
  const at = (line: number, column: number, source: string) =>
    gen.addMapping({ generated: { line: line + 1, column }, original: { line: 1, column: 0 }, source });
  at(0, 0, 'node_modules/react-dom/index.js');
  at(0, 1200, 'source/screens/home/Home.tsx');
  at(0, 70000, 'node_modules/react-dom/index.js');
  // In the encoded mappings the generated column restarts on each line while the source index
  // carries on: this segment stores column 15, not 15 less 70000, and a source step of +1 from
  // index 0.
  at(2, 15, 'source/screens/home/Home.tsx');
  at(2, 16, 'node_modules/@scope/pkg/lib/a.js');
  const map = JSON.parse(gen.toString()) as { sources: string[]; mappings: string };
  return { sources: map.sources, lines: decodeMappings(map.mappings) };
}

describe('placing generated positions in their sources', () => {
  const map = fixture();
  it.each([
    [0, 0, 'node_modules/react-dom/index.js'],
    [0, 1199, 'node_modules/react-dom/index.js'],
    [0, 1200, 'source/screens/home/Home.tsx'],
    [0, 69999, 'source/screens/home/Home.tsx'],
    [0, 900000, 'node_modules/react-dom/index.js'],
    [2, 15, 'source/screens/home/Home.tsx'],
    [2, 16, 'node_modules/@scope/pkg/lib/a.js'],
  ])('line %i, column %i is in %s', (line, column, source) => {
    // The last segment at or before the column decides: 1199 still belongs to the one at 0, 1200
    // starts the next, and 900000 stays with the one at 70000.
    expect(map.sources[sourceAt(map.lines, line, column)]).toBe(source);
  });

  it.each([
    [1, 0, 'a line without segments'],
    [2, 3, 'before the line’s first segment'],
    [9, 0, 'past the last line'],
  ])('line %i, column %i (%s) is in none', (line, column) => {
    expect(sourceAt(map.lines, line, column)).toBe(-1);
  });

  it('places a function starting before its line’s first mapped code in that code’s source', () => {
    expect(map.sources[sourceFrom(map.lines, 2, 3)]).toBe('source/screens/home/Home.tsx');
    expect(sourceFrom(map.lines, 1, 0)).toBe(-1);
  });
});

it('adds a profile’s samples up by source file, and by package or folder', () => {
  const map = fixture();
  const frame = (url: string, lineNumber: number, columnNumber: number, functionName = 'f') => ({
    url,
    lineNumber,
    columnNumber,
    functionName,
  });
  // Each sample names the running node, and the delta at the same index is its time in
  // microseconds. Node 2 is sampled three times: 1000 + 2000 + 1500 = 4500, the 4.5 ms expected
  // for Home.
  const profile = {
    nodes: [
      { id: 1, callFrame: frame('', 0, 0, '(garbage collector)') },
      { id: 2, callFrame: frame('http://x/bundle.js', 0, 1500) },
      { id: 3, callFrame: frame('http://x/bundle.js', 2, 20) },
      { id: 4, callFrame: frame('http://x/other.js', 4, 4) },
      { id: 5, callFrame: frame('', 0, 0, 'push') },
    ],
    samples: [2, 2, 3, 1, 4, 2, 5],
    timeDeltas: [1000, 2000, 500, 250, 4000, 1500, 100],
  };
  const time = selfTimeBySource(profile, new Map([['http://x/bundle.js', map]]));
  expect(Object.fromEntries(time)).toEqual({
    'source/screens/home/Home.tsx': 4.5,
    'node_modules/@scope/pkg/lib/a.js': 0.5,
    '(garbage collector)': 0.25,
    'http://x/other.js': 4,
    '(built-in push)': 0.1,
  });
  // The order counts here: sources stand as they were first sampled (nodes 2, 3, 1, 4, 5), not in
  // node order.
  expect([...time.keys()].map(groupOf)).toEqual([
    'source/screens/',
    '@scope/pkg',
    '(garbage collector)',
    'http://x/other.js',
    '(built-in push)',
  ]);
});

describe('giving samples to frames up the stack', () => {
  const gen = new SourceMapGenerator({ file: 'bundle.js' });
  ['loader/require.js', 'node_modules/lib/index.js', 'source/screens/home/Home.tsx', 'source/app/App.tsx'].forEach(
    (source, line) =>
      gen.addMapping({ generated: { line: line + 1, column: 0 }, original: { line: 1, column: 0 }, source }),
  );
  const raw = JSON.parse(gen.toString()) as { sources: string[]; mappings: string };
  const maps = new Map([['http://x/b.js', { sources: raw.sources, lines: decodeMappings(raw.mappings) }]]);
  // These are generated lines, numbered as the sources were added above, not node ids.
  const LOADER = 0;
  const LIB = 1;
  const HOME = 2;
  const APP = 3;
  const node = (id: number, line: number, children: number[] = []) => ({
    id,
    callFrame: { url: 'http://x/b.js', lineNumber: line, columnNumber: 5, functionName: 'f' },
    children,
  });
  // The loader runs App's module (2), which requires the library's (3 → 4) and, later, renders Home (5),
  // which calls the library (6); a render outside any module's first run (7, 8) calls Home too.
  const profile = {
    nodes: [
      node(1, LOADER, [2]),
      node(2, APP, [3, 5]),
      node(3, LOADER, [4]),
      node(4, LIB),
      node(5, HOME, [6]),
      node(6, LIB),
      node(7, LIB, [8]),
      node(8, HOME),
    ],
    samples: [1, 2, 3, 4, 5, 6, 7, 8],
    timeDeltas: [1, 2, 4, 8, 16, 32, 64, 128].map((ms) => ms * 1000),
  };

  it('gives each sample to the innermost of its frames in the client’s own sources', () => {
    const own = (source: string) => source.startsWith('source/');
    // Each node is sampled once, for a different power of two, so a sum shows exactly which
    // samples it holds. The 1 and 64 are missing because nodes 1 and 7 have no own source in their
    // stack; node 6's 32 goes to its caller, Home.
    expect(Object.fromEntries(ownTimeBySource(profile, maps, own))).toEqual({
      'source/app/App.tsx': 2 + 4 + 8,
      'source/screens/home/Home.tsx': 16 + 32 + 128,
    });
  });

  it('gives a module’s first run its own time, and a module it requires the time of that one', () => {
    // Node 4 is called by the loader, so its 8 goes to the library's run. Node 6 is library code
    // too, but Home called it, so its 32 stays with App. Nodes 7 and 8 have no loader above them
    // and count nowhere.
    const isLoader = (source: string) => source === 'loader/require.js';
    // The loader's own time on App's require (4) is App's; the render later called from App's run is too.
    expect(Object.fromEntries(moduleRunTime(profile, maps, isLoader))).toEqual({
      'source/app/App.tsx': 2 + 4 + 16 + 32,
      'node_modules/lib/index.js': 8,
    });
  });
});
