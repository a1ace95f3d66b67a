/** Round steps (1, 2, 5 times a power of ten) for the value axis, about `count` of them. */
export function valueTicks(min: number, max: number, count = 4): number[] {
  const span = max - min || 1;
  const rough = span / count;
  const power = 10 ** Math.floor(Math.log10(rough));
  const step = [1, 2, 5, 10].map((f) => f * power).find((candidate) => candidate >= rough) ?? 10 * power;
  const first = Math.floor(min / step) * step;
  const ticks: number[] = [];
  // The last step reaches the highest value, so no line runs above the top of the drawing.
  for (let value = first; ; value += step) {
    ticks.push(Math.round(value * 1e6) / 1e6);
    if (value >= max - 1e-9) break;
  }
  // Two at least, so equal values still have a scale to stand on.
  if (ticks.length === 1) ticks.push(Math.round((first + step) * 1e6) / 1e6);
  return ticks;
}

/** The rounds that get a label on the round axis: all of them while they fit, else every k-th from 1. */
export function labelledRounds(rounds: number, room: number, per = 28): number[] {
  const every = Math.max(1, Math.ceil((rounds * per) / Math.max(room, per)));
  const shown: number[] = [];
  for (let round = 1; round <= rounds; round += every) shown.push(round);
  return shown;
}
