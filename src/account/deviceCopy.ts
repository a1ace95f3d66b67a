import type { AccountExport } from '../core/records';

/** What a demo store adds to the demo build's copy of the account. */
export type DeviceCopyPart = () => Promise<Partial<AccountExport>>;

const parts: DeviceCopyPart[] = [];

/**
 * The demo build keeps the account in several stores on the device, some in services that account
 * may not reach (friends): each of those hands in its part of the copy here as it loads.
 */
export function addDeviceCopyPart(part: DeviceCopyPart): void {
  parts.push(part);
}

export async function deviceCopyParts(): Promise<Partial<AccountExport>> {
  let copy: Partial<AccountExport> = {};
  for (const part of parts) copy = { ...copy, ...(await part()) };
  return copy;
}
