export {
  draftKey,
  draftListKey,
  forgetDrafts,
  readDraftList,
  UNREADABLE_DRAFT,
  type DraftSummary,
} from './draftList';
