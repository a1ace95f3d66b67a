/**
 * How a text left the app: through the system's share sheet, copied to the clipboard where there
 * is no sheet, or not at all because the user closed the sheet.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/**
 * Offers `text` to the platform's share sheet, `title` naming it where the sheet shows one. Fails
 * when the text could go nowhere. Both twins declare this type.
 */
export type ShareText = (text: string, title: string) => Promise<ShareOutcome>;
