export function showDocumentTitle(title: string): void {
  document.title = title;
}
