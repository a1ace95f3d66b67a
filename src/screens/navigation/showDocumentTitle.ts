/** Phones have no window title. */
export function showDocumentTitle(_title: string): void {}
