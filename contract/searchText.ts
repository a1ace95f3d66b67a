/**
 * A text as every search compares it, on the server and in the demo stores alike: lower case by
 * the full Unicode mapping, then without accents or other marks, so "chinchon" finds "Chinchón"
 * and "nunez" finds "Núñez". Lower case comes first so that a capital whose lower case carries a
 * mark of its own ("İ") folds too.
 */
export function foldForSearch(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}
