/** Writes the signed-in chunk's preload into the export's index.html; resolves to its address. */
export function preloadSignedInChunk(outDir: string): string | undefined;
