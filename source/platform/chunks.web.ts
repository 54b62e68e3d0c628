// The chunk of the modules that the lazy chunks share is not a script of the page (the build moves it into a
// meta element): the login screen runs none of it. It is fetched beside the first lazy chunk asked for, and
// that chunk's module runs once both are in.

type Load = (path: string) => Promise<void>;

const global = globalThis as { __METRO_GLOBAL_PREFIX__?: string } & Record<string, unknown>;
const KEY = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/** The bundle loader with the shared chunk fetched first, once (again after a failed fetch). */
export function withSharedChunk(load: Load, shared: string): Load {
  let loading: Promise<void> | undefined;
  const loadShared = () =>
    (loading ??= load(shared).catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return (path) => (path === shared ? loadShared() : Promise.all([loadShared(), load(path)]).then(() => undefined));
}

function install(): void {
  if (typeof document === 'undefined') return;
  const shared = document.querySelector('meta[name="crm-shared-chunk"]')?.getAttribute('content');
  if (!shared) return;
  const given = global[KEY] as Load | undefined;
  if (given) {
    global[KEY] = withSharedChunk(given, shared);
    return;
  }
  // The loader is set when the bundler's runtime runs, which may be after this module.
  let wrapped: Load | undefined;
  Object.defineProperty(global, KEY, {
    configurable: true,
    get: () => wrapped,
    set: (load: Load) => {
      wrapped = withSharedChunk(load, shared);
    },
  });
}

install();
