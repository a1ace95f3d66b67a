import { spacing, WIDE_CONTENT_MAX_WIDTH } from '../kit/theme';

/** From this window width the score screen's cards stand two by two rather than one under the other. */
export const SIDE_BY_SIDE_FROM = 840;

/** The header's column lines up with the cards, which stand inside the content's padding. */
export const SHEET_HEADER_WIDTH = WIDE_CONTENT_MAX_WIDTH - 2 * spacing.lg;
