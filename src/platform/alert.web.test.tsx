import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AlertHost, showAlert } from './alert.web';
import { lightColors } from './palette';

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

  it('draws the preferred button as the primary one and the plain ones beside it as secondary', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('Guardado', 'Partida guardada correctamente', [
        { text: 'OK' },
        { text: 'Seguir jugando', style: 'cancel', isPreferred: true },
      ]);
    });
    const fill = (name: string) =>
      StyleSheet.flatten(screen.getByRole('button', { name }).props.style as StyleProp<ViewStyle>)
        .backgroundColor;
    expect(fill('Seguir jugando')).toBe(lightColors.primaryStrong);
    expect(fill('OK')).toBe(lightColors.border);
  });
});
