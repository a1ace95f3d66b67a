import { shareText } from './shareText.web';

const writeText = jest.fn(async (_text: string) => undefined);

function browser(share?: (data: ShareData) => Promise<void>) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { ...(share && { share }), clipboard: { writeText } },
  });
}

beforeEach(() => writeText.mockClear());

test.each<[string, ((data: ShareData) => Promise<void>) | undefined, string, number]>([
  ['the share sheet takes it', async () => undefined, 'shared', 0],
  ['no share sheet: the clipboard', undefined, 'copied', 1],
  [
    'a closed sheet is no failure and copies nothing',
    async () => Promise.reject(new DOMException('x', 'AbortError')),
    'dismissed',
    0,
  ],
  [
    'a refused sheet falls back to the clipboard',
    async () => Promise.reject(new DOMException('x', 'NotAllowedError')),
    'copied',
    1,
  ],
])('%s', async (_name, share, outcome, copies) => {
  browser(share);
  await expect(shareText('Brisca · 2 jugadores', 'Partida')).resolves.toBe(outcome);
  expect(writeText).toHaveBeenCalledTimes(copies);
  if (copies) expect(writeText).toHaveBeenCalledWith('Brisca · 2 jugadores');
});
