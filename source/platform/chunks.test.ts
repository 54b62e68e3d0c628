/*
 * Drives withSharedChunk with a loader whose promises stay open until the test settles them by
 * path. The order of settling decides which half of a wrapped load is still missing, and the log
 * of asked paths shows when the shared chunk is fetched anew.
 */
import { withSharedChunk } from './chunks.web';

const SHARED = '/_expo/static/js/web/__common-1.js';

/** A loader whose fetches are settled by the test, each path's fetches counted. */
function fakeLoader() {
  const asked: string[] = [];
  // Keyed by path, so a repeated request replaces the earlier handlers and settle reaches only the
  // latest one.
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      asked.push(path);
      pending.set(path, { resolve, reject });
    });
  return {
    load,
    asked,
    settle: (path: string, error?: Error) => (error ? pending.get(path)!.reject(error) : pending.get(path)!.resolve()),
  };
}

describe('the shared chunk', () => {
  test('is fetched once, beside the first chunk, and a chunk is in only when both are', async () => {
    const f = fakeLoader();
    const load = withSharedChunk(f.load, SHARED);
    let inA = false;
    const a = load('/a.js').then(() => (inA = true));
    const b = load('/b.js');
    expect(f.asked).toEqual([SHARED, '/a.js', '/b.js']);
    f.settle('/a.js');
    await Promise.resolve();
    await Promise.resolve();
    expect(inA).toBe(false);
    f.settle(SHARED);
    f.settle('/b.js');
    await Promise.all([a, b]);
    expect(inA).toBe(true);
    expect(f.asked.filter((p) => p === SHARED)).toHaveLength(1);
  });

  test('a failed fetch fails the chunk and is asked again with the next one', async () => {
    const f = fakeLoader();
    const load = withSharedChunk(f.load, SHARED);
    const a = load('/a.js');
    f.settle('/a.js');
    f.settle(SHARED, new Error('offline'));
    // The rejection has to arrive before the next load: until then the wrapper still holds the
    // failing promise, and '/b.js' would join it instead of asking for SHARED again.
    await expect(a).rejects.toThrow('offline');
    const b = load('/b.js');
    expect(f.asked).toEqual([SHARED, '/a.js', SHARED, '/b.js']);
    f.settle(SHARED);
    f.settle('/b.js');
    await expect(b).resolves.toBeUndefined();
  });
});
