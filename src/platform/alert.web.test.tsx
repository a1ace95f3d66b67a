import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';

describe('web alerts', () => {
  it('draws queued alerts one at a time and runs the pressed button after closing', () => {
    const onDelete = jest.fn();
    render(<AlertHost />);
    act(() => {
      showAlert('Eliminar', 'Seguro?', [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Eliminar', style: 'destructive', onPress: onDelete },
      ]);
      showAlert('Guardado');
    });
    expect(screen.getByText('Seguro?')).toBeOnTheScreen();
    expect(screen.queryByText('Guardado')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Seguro?')).toBeNull();

    // Without buttons an alert has one "OK" that only closes it.
    expect(screen.getByText('Guardado')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Guardado')).toBeNull();
  });
});
