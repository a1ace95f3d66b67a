import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { totals } from './cards';
import { answerAlert, button, field, text } from './ui';

export interface Round {
  [player: string]: number;
}

/** Types one round of scores into the fields of the round shown. */
export async function enterRound(page: Page, round: Round): Promise<void> {
  for (const [player, score] of Object.entries(round)) {
    // A 0 is typed as a player would: a field left empty is a score nobody gave.
    await field(page, `Puntos de ${player}`).fill(String(score));
  }
}

/** Plays the given rounds one after the other, moving on with "Siguiente". */
export async function playRounds(page: Page, rounds: Round[]): Promise<void> {
  for (const [index, round] of rounds.entries()) {
    await page.getByRole('heading', { name: `Puntuaciones - Ronda ${index + 1}`, exact: true }).waitFor();
    await enterRound(page, round);
    if (index < rounds.length - 1) await button(page, 'Siguiente').click();
  }
}

export function expectedTotals(rounds: Round[]): Record<string, string> {
  const sums: Record<string, number> = {};
  for (const round of rounds) {
    for (const [player, score] of Object.entries(round)) sums[player] = (sums[player] ?? 0) + score;
  }
  return Object.fromEntries(Object.entries(sums).map(([p, s]) => [p, String(s)]));
}

/** Marks the winner, writes the notes and finishes: the "Guardado" alert leads back. */
export async function finishGame(page: Page, winner: string, notes: string): Promise<void> {
  await page.getByRole('checkbox', { name: winner, exact: true }).click();
  await text(page, `🏆 ${winner}`).waitFor();
  await field(page, 'Notas de la partida').fill(notes);
  await expectAccessible(page, 'Scoring phase');
  await button(page, 'Finalizar').click();
  await text(page, 'Partida finalizada correctamente').waitFor();
  await answerAlert(page, 'Guardado', 'OK');
}

export async function readTotals(page: Page): Promise<Record<string, string>> {
  return totals(page);
}
