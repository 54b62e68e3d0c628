// Where a CPU profile's time went, by source file: each sample's function is placed through the source map of
// its script. The audit uses it to say which modules the start runs.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** One segment's numbers from its base-64 VLQ text. */
function vlq(text) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const d = DIGIT.get(c);
    if (d === undefined) throw new Error(`not a source-map digit: ${c}`);
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return out;
}

/**
 * A map's `mappings` as, for every generated line, its segments `[column, source]` in column order (source
 * -1 for a segment that names none). Columns restart on every line; the source index runs on across lines.
 */
export function decodeMappings(mappings) {
  let source = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    const segments = [];
    for (const text of line.split(',')) {
      if (!text) continue;
      const [dc, ds] = vlq(text);
      column += dc;
      if (ds !== undefined) source += ds;
      segments.push([column, ds === undefined ? -1 : source]);
    }
    return segments;
  });
}

/** The source index at a generated position (both from 0): the last segment at or before the column. */
export function sourceAt(lines, line, column) {
  const segments = lines[line];
  if (!segments?.length) return -1;
  let lo = 0;
  let hi = segments.length - 1;
  if (segments[0][0] > column) return -1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (segments[mid][0] <= column) lo = mid;
    else hi = mid - 1;
  }
  return segments[lo][1];
}

/**
 * The source of a function starting at a generated position: the source there, else the first one after it
 * on the line, since a bundle's wrapper of a module (its loader's function header) maps to nothing and the
 * module's own code follows it.
 */
export function sourceFrom(lines, line, column) {
  const at = sourceAt(lines, line, column);
  if (at >= 0) return at;
  return lines[line]?.find(([c, s]) => c > column && s >= 0)?.[1] ?? -1;
}

/** A source file's package (`x`, `@scope/x`) or, of the client's own, its folder. */
export function groupOf(file) {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(file);
  if (m) return m[1];
  const own = /(?:^|\/)((?:source|common)\/(?:[^/]+\/)?)/.exec(file);
  return own ? own[1] : file;
}

/** The source file of a profile frame through its script's map; `undefined` for a frame of no script. */
function sourceOf(frame, maps) {
  if (!frame.url) return undefined;
  const map = maps.get(frame.url);
  if (!map) return frame.url;
  const s = sourceFrom(map.lines, frame.lineNumber, frame.columnNumber);
  return s >= 0 ? map.sources[s] : `${frame.url} (unmapped)`;
}

/**
 * A CPU profile's own time (milliseconds) by source file: `maps` holds, by script address, `{ sources, lines }`
 * (`lines` from `decodeMappings`). Time in a script without a map is under its address; time outside any
 * script under the engine's own name for it, "(garbage collector)", "(program)", "(built-in name)".
 */
export function selfTimeBySource(profile, maps) {
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
  const time = new Map();
  profile.samples.forEach((id, i) => {
    const frame = byNode.get(id)?.callFrame;
    if (!frame) return;
    const name = frame.functionName || '(program)';
    const where = sourceOf(frame, maps) ?? (name.startsWith('(') ? name : `(built-in ${name})`);
    time.set(where, (time.get(where) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return time;
}

/**
 * Profile time given to frames `accept`ed by their source and their caller's: each sample goes to the
 * innermost such frame of its stack, and to none if no frame is.
 */
function innermostTime(profile, maps, accept) {
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const sources = new Map();
  const source = (id) => {
    if (!sources.has(id)) sources.set(id, id === undefined ? undefined : sourceOf(byNode.get(id).callFrame, maps));
    return sources.get(id);
  };
  const found = new Map();
  const ownerOf = (id) => {
    if (found.has(id)) return found.get(id);
    const up = parent.get(id);
    const s = source(id);
    const owner = s !== undefined && accept(s, source(up)) ? s : up === undefined ? undefined : ownerOf(up);
    found.set(id, owner);
    return owner;
  };
  const time = new Map();
  profile.samples.forEach((id, i) => {
    const owner = byNode.has(id) ? ownerOf(id) : undefined;
    if (owner !== undefined) time.set(owner, (time.get(owner) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return time;
}

/**
 * The time spent in `own` source files and in what they called: each sample goes to the innermost frame of
 * its stack whose source `own` accepts (a screen that renders, a hook), none if no frame does.
 */
export function ownTimeBySource(profile, maps, own) {
  return innermostTime(profile, maps, (source) => own(source));
}

/**
 * The first run of each module (its body, called by the module loader whose source `isLoader` accepts),
 * without the modules it requires, which are theirs: what a start pays for every module it loads.
 */
export function moduleRunTime(profile, maps, isLoader) {
  return innermostTime(
    profile,
    maps,
    (source, caller) => caller !== undefined && isLoader(caller) && !isLoader(source),
  );
}
