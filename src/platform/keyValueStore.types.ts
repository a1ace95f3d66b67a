/**
 * The persistent key-value store of texts. Both twins (`keyValueStore.ts`, `keyValueStore.web.ts`)
 * declare this type: imports resolve to the phone twin only, so without it the web twin could
 * drift unseen by the compiler.
 */
export interface KeyValueStore {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
  /** Removes every key: what the demo build kept on the device, when its account is deleted. */
  clear: () => Promise<void>;
}
