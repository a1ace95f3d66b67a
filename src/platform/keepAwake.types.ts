/**
 * Keeps the screen from dimming and locking until the returned function is called; each call
 * holds its own claim. Best effort: where the device refuses, the screen dims as usual. Both twins
 * (`keepAwake.ts`, `keepAwake.web.ts`) declare this type, so the compiler checks the web one too.
 */
export type KeepScreenAwake = () => () => void;
