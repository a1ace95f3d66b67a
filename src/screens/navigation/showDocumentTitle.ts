import type { ShowDocumentTitle } from './showDocumentTitle.types';

/** Phones have no window title. */
export const showDocumentTitle: ShowDocumentTitle = () => {};
