import { act, fireEvent, screen } from '@testing-library/react-native';

import { userService } from '../../account/userService';
import type { AccountExport } from '../../core/records';
import { saveTextFile } from '../../platform/saveFile';
import { lastAlert, renderScreen, TEST_USER } from '../../test-utils';
import { ProfileScreen } from '../ProfileScreen';

jest.mock('../../platform/alert');
jest.mock('../../platform/saveFile', () => ({ saveTextFile: jest.fn(async () => undefined) }));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('../../account/userService', () => ({ userService: { exportAccount: jest.fn() } }));

const exportAccount = jest.mocked(userService.exportAccount);
const save = jest.mocked(saveTextFile);

const COPY: AccountExport = {
  exported_at: '2024-03-05T10:00:00.000Z',
  user: TEST_USER,
  collection: [],
  created_games: [],
  sessions: [],
  shared_sessions: [],
  friends: [],
  requests: [],
  sign_ins: [],
};

beforeEach(() => jest.clearAllMocks());

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

test('"Descargar mis datos" hands over the copy as a dated JSON file; a failure says so', async () => {
  exportAccount.mockResolvedValueOnce(COPY).mockRejectedValueOnce({ message: '' });
  renderScreen('Profile', ProfileScreen);
  await press('Descargar mis datos');
  const [fileName, text, type] = save.mock.calls[0] ?? [];
  expect(fileName).toMatch(/^quintelo-mis-datos-\d{4}-\d\d-\d\d\.json$/);
  expect(type).toBe('application/json');
  expect(JSON.parse(text ?? '')).toEqual(COPY);

  await press('Descargar mis datos');
  expect(lastAlert()).toMatchObject({ title: 'Error', message: 'No se pudieron descargar tus datos' });
});

test.each([
  ['Cambiar contraseña', 'ChangePassword'],
  ['Eliminar cuenta', 'DeleteAccount'],
])('"%s" opens %s', async (name, route) => {
  renderScreen('Profile', ProfileScreen);
  await press(name);
  expect(await screen.findByText(`Route: ${route}`)).toBeOnTheScreen();
});
