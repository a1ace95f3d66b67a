/** Where the export keeps its bundles and assets: nothing under them is ever a page. */
const ASSET_FOLDERS = ['/_expo/', '/assets/'];

/** A last segment with an extension names a file (a script, a style, a font, an image, a map). */
const FILE_NAME = /\/[^/]*\.[a-z0-9]{1,10}$/i;

/**
 * Whether a missing address is one of the app's pages, which the browser routes and which get
 * index.html. A missing file gets 404 instead: an old page asking for a bundle a new build has
 * dropped must fail to load it, not run a page of HTML as its script.
 */
export function isPageAddress(path: string): boolean {
  return !ASSET_FOLDERS.some((folder) => path.startsWith(folder)) && !FILE_NAME.test(path);
}
