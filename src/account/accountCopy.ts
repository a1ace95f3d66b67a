import { saveTextFile } from '../platform/saveFile';
import { datedFileName } from './exportSessions';
import { userService } from './userService';

/** "quintelo-mis-datos-2024-03-05.json". */
export const accountCopyFileName = (now: Date): string => datedFileName('quintelo-mis-datos', 'json', now);

/**
 * Hands the user a copy of everything kept about them, as one JSON file: downloaded in a browser,
 * offered to the share sheet on a phone.
 */
export async function saveAccountCopy(now = new Date()): Promise<void> {
  const copy = await userService.exportAccount();
  await saveTextFile(accountCopyFileName(now), `${JSON.stringify(copy, null, 2)}\n`, 'application/json');
}
