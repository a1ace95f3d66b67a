import type { User } from '../../../contract/records';
import { PHOTO_PREFIX } from '../../src/checks/photo';
import { call, dataOf, registerUser } from '../../../test-support/http';
import { describeServer } from '../../../test-support/suite';

const photo = PHOTO_PREFIX + Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]).toString('base64');

describeServer('profile', (suite) => {
  it('changes name, alias and photo, and answers the whole user', async () => {
    const user = await registerUser(suite.url, 'Antes');
    const answer = await call(suite.url, 'PUT', '/profile', {
      token: user.token,
      body: { name: '  Después ', alias: '  Capi  ', photo },
    });
    const updated = dataOf<User>(answer);
    expect(updated).toMatchObject({
      id: user.id,
      name: 'Después',
      alias: 'Capi',
      photo,
      email: user.email,
      role: 'player',
    });
    expect(dataOf<User>(await call(suite.url, 'GET', '/profile', { token: user.token }))).toEqual(updated);

    // A blank alias clears it; fields not sent stay.
    const cleared = dataOf<User>(
      await call(suite.url, 'PUT', '/profile', { token: user.token, body: { alias: '   ' } }),
    );
    expect(cleared).toMatchObject({ name: 'Después', alias: null, photo });
    // Base64 wrapped in lines, as some platforms write it, is kept without the breaks.
    const wrapped = `${photo.slice(0, 30)}\n${photo.slice(30)}\r\n`;
    const unwrapped = dataOf<User>(
      await call(suite.url, 'PUT', '/profile', { token: user.token, body: { photo: wrapped } }),
    );
    expect(unwrapped.photo).toBe(photo);
    const noPhoto = dataOf<User>(
      await call(suite.url, 'PUT', '/profile', { token: user.token, body: { photo: null } }),
    );
    expect(noPhoto).not.toHaveProperty('photo');
  });

  it.each([
    [{ name: '   ' }, 'name'],
    [{ name: 42 }, 'name'],
    [{ alias: ['x'] }, 'alias'],
    [{ photo: 'data:image/png;base64,iVBORw0KGgo=' }, 'photo'],
    [{ photo: PHOTO_PREFIX + Buffer.from('GIF89a').toString('base64') }, 'photo'],
    [{ photo: PHOTO_PREFIX + Buffer.alloc(2 * 1024 * 1024 + 10, 0xff).toString('base64') }, 'photo'],
  ])('refuses %#: 422 on %s and the profile stays', async (body, field) => {
    const user = await registerUser(suite.url, 'Fijo');
    const answer = await call(suite.url, 'PUT', '/profile', { token: user.token, body });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors as object)).toEqual([field]);
    expect(dataOf<User>(await call(suite.url, 'GET', '/profile', { token: user.token })).name).toBe('Fijo');
  });
});
