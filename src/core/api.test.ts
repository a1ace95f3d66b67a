import { setToken, getToken } from './tokenStore';
test('token', async () => {
  await setToken('a');
  expect(await getToken()).toBe('a');
  await setToken('');
  expect(await getToken()).toBeNull();
});
