import type { ShowDocumentTitle } from './showDocumentTitle.types';

export const showDocumentTitle: ShowDocumentTitle = (title) => {
  document.title = title;
};
