/**
 * Holds the live bench's idle event streams open in a process of its own, as the phones of other
 * tables would: in the process that drives the load, a thousand streams would share its event
 * loop and heap, and the rate measured with them open would fall by the load generator's own cost.
 * Started with an IPC channel by `bench/live.ts`; answers each message once it is done.
 */
import { follow, type Stream } from './streams';

export type HolderMessage =
  { kind: 'open'; api: string; sessionId: number; tokens: string[] } | { kind: 'close' };

const held: Stream[] = [];

async function handle(message: HolderMessage): Promise<void> {
  if (message.kind === 'open') {
    for (const token of message.tokens) held.push(await follow(message.api, token, message.sessionId));
  } else {
    held.splice(0).forEach((stream) => stream.close());
  }
  process.send?.({ held: held.length });
}

process.on('message', (message: HolderMessage) => {
  handle(message).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
});
process.on('disconnect', () => process.exit(0));
