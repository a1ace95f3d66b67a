/** The current time as stored and sent: ISO 8601 in UTC with milliseconds. */
export const now = (): string => new Date().toISOString();
