import { keyValueStore } from '../../platform/keyValueStore';
import { forgetReceived } from './lastReceived';
import { outboxKey } from './sessionOutbox';

/**
 * Forgets what the device keeps of a deleted account: its waiting writes, which no server would take
 * any more, and the lists last received.
 */
export async function forgetAccount(userId: number): Promise<void> {
  await keyValueStore.removeItem(outboxKey(userId));
  await forgetReceived(userId);
}
