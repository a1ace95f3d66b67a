import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { keepScreenAwake } from './keepAwake';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

const activate = jest.mocked(activateKeepAwakeAsync);
const deactivate = jest.mocked(deactivateKeepAwake);
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => jest.clearAllMocks());

describe('keeping the screen awake on phones', () => {
  it('ends each claim by its own tag, even one released before it was active', async () => {
    let activated: () => void = () => undefined;
    activate.mockReturnValueOnce(new Promise((done) => (activated = done)));
    activate.mockResolvedValueOnce(undefined);
    const first = keepScreenAwake();
    const second = keepScreenAwake();
    const [firstTag, secondTag] = activate.mock.calls.map(([tag]) => tag);
    expect(firstTag).not.toBe(secondTag);

    first();
    await settle();
    expect(deactivate).not.toHaveBeenCalled();
    activated();
    await settle();
    expect(deactivate).toHaveBeenCalledWith(firstTag);

    second();
    await settle();
    expect(deactivate).toHaveBeenLastCalledWith(secondTag);
  });

  it('has nothing to end when the device refused', async () => {
    activate.mockRejectedValueOnce(new Error('No activity'));
    keepScreenAwake()();
    await settle();
    expect(deactivate).not.toHaveBeenCalled();
  });
});
