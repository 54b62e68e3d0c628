import { SourceMapGenerator } from 'source-map';

import { decodeMappings, groupOf, ownTimeBySource, selfTimeBySource, sourceAt } from './profile-sources.mjs';

// A map written by an independent encoder: wide columns (several base-64 digits), a source index that steps
// back, and a line with no segment, so that decoding errors in any of them land on the wrong file.
function fixture() {
  const gen = new SourceMapGenerator({ file: 'bundle.js' });
  const at = (line: number, column: number, source: string) =>
    gen.addMapping({ generated: { line: line + 1, column }, original: { line: 1, column: 0 }, source });
  at(0, 0, 'node_modules/react-dom/index.js');
  at(0, 1200, 'source/screens/home/Home.tsx');
  at(0, 70000, 'node_modules/react-dom/index.js');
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
    expect(map.sources[sourceAt(map.lines, line, column)]).toBe(source);
  });

  it.each([
    [1, 0, 'a line without segments'],
    [2, 3, 'before the line’s first segment'],
    [9, 0, 'past the last line'],
  ])('line %i, column %i (%s) is in none', (line, column) => {
    expect(sourceAt(map.lines, line, column)).toBe(-1);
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
  expect([...time.keys()].map(groupOf)).toEqual([
    'source/screens/',
    '@scope/pkg',
    '(garbage collector)',
    'http://x/other.js',
    '(built-in push)',
  ]);
});

it('gives each sample to the innermost of its frames in the client’s own sources, through library code', () => {
  const map = fixture();
  const frame = (lineNumber: number, columnNumber: number) => ({
    url: 'http://x/bundle.js',
    lineNumber,
    columnNumber,
    functionName: 'f',
  });
  // react-dom (1) calls Home (2), which calls into a package (3), which calls react-dom again (4).
  const profile = {
    nodes: [
      { id: 1, callFrame: frame(0, 10), children: [2] },
      { id: 2, callFrame: frame(0, 1300), children: [3] },
      { id: 3, callFrame: frame(2, 17), children: [4] },
      { id: 4, callFrame: frame(0, 80000) },
    ],
    samples: [1, 2, 3, 4, 1],
    timeDeltas: [1000, 2000, 3000, 4000, 5000],
  };
  const own = (source: string) => source.startsWith('source/');
  expect(Object.fromEntries(ownTimeBySource(profile, new Map([['http://x/bundle.js', map]]), own))).toEqual({
    'source/screens/home/Home.tsx': 9,
  });
});
