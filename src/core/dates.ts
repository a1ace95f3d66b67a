/** Dates as the app shows them: parsed from ISO texts, shown in the device's zone, in Spanish of Spain. */

import { SHARED_TEXTS } from './sharedTexts';

const LOCALE = 'es-ES';

function parse(iso: string | null | undefined): Date | null {
  if (!iso) return null;
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? null : date;
}

function format(
  iso: string | null | undefined,
  options: Intl.DateTimeFormatOptions,
  fallback: string,
): string {
  const date = parse(iso);
  return date ? new Intl.DateTimeFormat(LOCALE, options).format(date) : fallback;
}

/** "5 de marzo de 2024, 18:30" */
export function formatDateTime(
  iso: string | null | undefined,
  fallback: string = SHARED_TEXTS.noDate,
): string {
  return format(
    iso,
    { day: 'numeric', month: 'long', year: 'numeric', hour: '2-digit', minute: '2-digit', hour12: false },
    fallback,
  );
}

/** "martes, 5 de marzo de 2024" */
export function formatLongDate(
  iso: string | null | undefined,
  fallback: string = SHARED_TEXTS.noDate,
): string {
  return format(iso, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }, fallback);
}

/** "5 de marzo de 2024" */
export function formatDate(iso: string | null | undefined, fallback: string): string {
  return format(iso, { day: 'numeric', month: 'long', year: 'numeric' }, fallback);
}
