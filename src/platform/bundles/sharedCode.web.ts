// The web export puts the code that two lazily loaded files share into a file of its own. The
// export step (scripts/sharedCode.mjs) takes it off the page's first scripts and names it in a
// `<meta name="shared-code">`; it is fetched with the first lazily loaded file instead, so a
// library that only later screens use is never part of the first load.

const SELECTOR = 'meta[name="shared-code"]';

type BundleLoader = (path: string) => Promise<void>;

let shared: Promise<void> | null = null;

function loadSharedCode(): Promise<void> {
  if (shared) return shared;
  const named = document.querySelector<HTMLMetaElement>(SELECTOR)?.content;
  if (!named) return Promise.resolve();
  const href = new URL(named, document.baseURI).href;
  shared = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = href;
    script.onload = () => resolve();
    script.onerror = () => {
      // Asked again by the next lazily loaded file (the lazy screens' retry).
      shared = null;
      script.remove();
      reject(new Error(`the shared code ${href} could not be fetched`));
    };
    document.head.appendChild(script);
  });
  return shared;
}

/**
 * Every lazily loaded file is fetched once the shared code is in, never before: the runtime
 * tries a file's module at once when the file is in, and a module run without the code it
 * shares would keep that failure for good. Installed before any `import()` runs; the runtime's
 * loader may be set before or after this.
 */
export function loadSharedCodeWithChunks(): void {
  const g = globalThis as unknown as Record<string, BundleLoader | undefined> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  let load = g[key];
  const withShared: BundleLoader = (path) => {
    if (!load) return Promise.reject(new Error('no bundle loader'));
    const loadFile = load;
    return loadSharedCode().then(() => loadFile(path));
  };
  Object.defineProperty(g, key, {
    configurable: true,
    get: () => withShared,
    set: (next: BundleLoader) => {
      load = next;
    },
  });
}
