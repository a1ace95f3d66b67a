/**
 * Hands a text file to the user: a download in the browser, the share sheet on a phone (to save it
 * to Files or Drive, or send it). Fails when the platform can do neither. Both twins declare this type.
 */
export type SaveTextFile = (fileName: string, text: string, mimeType: string) => Promise<void>;
