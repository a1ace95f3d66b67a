/** Declares the icon font at `fontPath` in the export's index.html; resolves to its address. */
export function declareIconFont(outDir: string, fontPath: string | null): string | undefined;
