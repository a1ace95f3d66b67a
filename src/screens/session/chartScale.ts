/** Round steps (1, 2, 5 times a power of ten) for the value axis, about `count` of them. */
export function valueTicks(min: number, max: number, count = 4): number[] {
  const span = max - min || 1;
  const rough = span / count;
  const power = 10 ** Math.floor(Math.log10(rough));
  const step = [1, 2, 5, 10].map((f) => f * power).find((candidate) => candidate >= rough) ?? 10 * power;
  const first = Math.floor(min / step) * step;
  const ticks: number[] = [];
  for (let value = first; value <= max + step / 2; value += step) ticks.push(Math.round(value * 1e6) / 1e6);
  return ticks;
}

/** The rounds that get a label on the round axis: all of them while they fit, else every k-th from 1. */
export function labelledRounds(rounds: number, room: number, per = 28): number[] {
  const every = Math.max(1, Math.ceil((rounds * per) / Math.max(room, per)));
  const shown: number[] = [];
  for (let round = 1; round <= rounds; round += every) shown.push(round);
  return shown;
}
