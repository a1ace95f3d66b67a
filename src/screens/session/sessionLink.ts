import { API_URL } from '../../core/config';

/** Where the web app is served: the API's origin, which a relative API address shares with the page. */
function appOrigin(): string {
  const origin = API_URL.replace(/\/api$/, '');
  if (/^https?:\/\//.test(origin)) return origin;
  const page = (globalThis as { location?: { origin?: string } }).location?.origin ?? '';
  return page + origin;
}

/** The address that opens a saved game's detail in the app, for the friends seated at its table. */
export const sessionLink = (id: number): string => `${appOrigin()}/partida-guardada/${id}`;

/** The session id an address of `sessionLink` names, if it is one. */
export function linkedSessionId(path: string): number | undefined {
  const match = /^\/partida-guardada\/([1-9][0-9]{0,15})\/?$/.exec(path.split('?')[0] ?? '');
  const id = match?.[1] === undefined ? undefined : Number(match[1]);
  return id !== undefined && Number.isSafeInteger(id) ? id : undefined;
}
