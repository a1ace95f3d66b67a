import type { Locator, Page } from 'playwright-core';

/** The card whose title is `title` (the innermost surface holding both the title and a stripe). */
export function card(page: Page, title: string): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByTestId('card-stripe') })
    .filter({ visible: true })
    .last();
}

// Icon glyphs are drawn from an icon font's private-use characters; they are not text.
const GLYPHS = /[\uE000-\uF8FF]/g;

/** The visible lines of an element, glyphs and blank lines left out. */
export async function linesOf(scope: Locator): Promise<string[]> {
  const raw = await scope.innerText();
  return raw
    .split('\n')
    .map((line) => line.replace(GLYPHS, '').trim())
    .filter(Boolean);
}

/** Name → total, as the "Totales" card of the score screen shows them. */
export async function totals(page: Page): Promise<Record<string, string>> {
  const lines = await linesOf(card(page, 'Totales'));
  const end = lines.indexOf('Ganador de la partida');
  const out: Record<string, string> = {};
  // Each line is a name, what the game says of it where it says something ("Faltan 40"), and
  // the total.
  let name: string | null = null;
  for (const line of lines.slice(1, end < 0 ? undefined : end)) {
    if (name === null) name = line;
    else if (/^-?\d+$/.test(line)) {
      out[name] = line;
      name = null;
    }
  }
  return out;
}

/**
 * The rows of a score table (the session detail's or the score screen's round table), each as the
 * player's name, the round cells and the total. The table is drawn by columns, the names and the
 * totals apart from the part that scrolls, so it is read column by column and turned round.
 */
export async function tableRows(page: Page, name: string): Promise<string[][]> {
  const region = page.getByRole('region', { name, exact: true }).filter({ visible: true });
  const columns = await region.evaluate((scrolling) => {
    // A cell with a mark under its score ("Órdago") reads as the two, a space apart.
    const textOf = (cell: Element) =>
      cell.children.length > 1
        ? Array.from(cell.children, (part) => (part.textContent ?? '').trim()).join(' ')
        : (cell.textContent ?? '');
    const cells = (column: Element) =>
      Array.from(column.children, (cell) =>
        textOf(cell)
          .replace(/[\uE000-\uF8FF]/g, '')
          .trim(),
      );
    // The names and the totals stand at either side of the scrolling part, which holds the rounds.
    const names = scrolling.previousElementSibling;
    const totals = scrolling.nextElementSibling;
    const rounds = scrolling.firstElementChild?.firstElementChild;
    if (!names || !rounds || !totals) throw new Error('Not a score table');
    return [cells(names), ...Array.from(rounds.children, cells), cells(totals)];
  });
  const [names = [], ...rest] = columns;
  // The first entry of every column is its heading.
  return names.slice(1).map((player, i) => [player, ...rest.map((column) => column[i + 1] ?? '')]);
}
