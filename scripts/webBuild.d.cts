export const ROOT: string;

export interface BuildOptions {
  /** Folder of the project; the repository by default. */
  root?: string;
  /** Export folder, relative to the root or absolute. */
  outDir: string;
  /** Build settings (EXPO_PUBLIC_*), inlined into the bundle. */
  env?: Record<string, string>;
  /** Keep Expo's output to itself unless the build fails. */
  quiet?: boolean;
  extraArgs?: string[];
  log?: (line: string) => void;
}

export function buildInputsHash(options: { root?: string; env?: Record<string, string> }): string;
export function isBuildCurrent(outDir: string, digest: string): boolean;
export function ensureWebBuild(options: BuildOptions): Promise<boolean>;
/** Writes .br and .gz siblings of the export's text-like files; resolves to how many it packed. */
export function precompress(outDir: string): Promise<number>;
/** Writes the export's service worker, `sw.js`, precaching the app shell. */
export function writeServiceWorker(outDir: string): Promise<void>;
