/** The font with outlines only for the glyphs of `codePoints` (and the glyphs they are built from). */
export function subsetFont(font: Buffer, codePoints: Iterable<number>): Buffer;
/** Replaces the export's Ionicons font by the subset its scripts use; resolves to its path or null. */
export function subsetIconFont(outDir: string): string | null;
