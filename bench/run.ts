/**
 * `npm run bench`: the score logic, the server and the web app, in that order. Each bench runs on
 * its own; one that fails or is missing does not stop the others.
 */
import fs from 'node:fs';
import path from 'node:path';

interface Bench {
  file: string;
  name: string;
  load: () => Promise<() => Promise<void>>;
}

const BENCHES: Bench[] = [
  { file: 'logic.ts', name: 'runLogicBench', load: async () => (await import('./logic')).runLogicBench },
  { file: 'server.ts', name: 'runServerBench', load: async () => (await import('./server')).runServerBench },
  { file: 'live.ts', name: 'runLiveBench', load: async () => (await import('./live')).runLiveBench },
  { file: 'web.ts', name: 'runWebBench', load: async () => (await import('./web')).runWebBench },
];

async function main(): Promise<void> {
  let failed = 0;
  for (const bench of BENCHES) {
    if (!fs.existsSync(path.join(__dirname, bench.file))) {
      console.log(`\nbench/${bench.file} is missing: ${bench.name} skipped`);
      continue;
    }
    try {
      const run = await bench.load();
      await run();
    } catch (error) {
      failed += 1;
      console.error(`\n${bench.name} failed:`, error instanceof Error ? error.message : error);
    }
  }
  process.exit(failed ? 1 : 0);
}

void main();
