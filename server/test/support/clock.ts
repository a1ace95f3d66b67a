import * as clock from '../../src/clock';

/** Runs `work` with the server's clock, which stamps the rows it writes, reading `time` throughout. */
export async function atTime<T>(time: string, work: () => Promise<T>): Promise<T> {
  const held = jest.spyOn(clock, 'now').mockReturnValue(time);
  try {
    return await work();
  } finally {
    held.mockRestore();
  }
}
