import { NavigationContainer, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createStack } from './createStack.web';

type Routes = { First: undefined; Second: { n: number } };
const Stack = createStack<Routes>();

function First() {
  const navigation = useNavigation<NativeStackNavigationProp<Routes>>();
  const [count, setCount] = useState(0);
  return (
    <>
      <Pressable role="button" onPress={() => setCount((c) => c + 1)}>
        <Text>{`first ${count}`}</Text>
      </Pressable>
      <Pressable role="button" onPress={() => navigation.push('Second', { n: 1 })}>
        <Text>open</Text>
      </Pressable>
    </>
  );
}

function Second() {
  const navigation = useNavigation();
  return (
    <Pressable role="button" onPress={() => navigation.goBack()}>
      <Text>back</Text>
    </Pressable>
  );
}

describe("the browser's stack", () => {
  it('shows the top screen alone, keeps the ones below as they were, and tells each focus', () => {
    const focused: string[] = [];
    render(
      <NavigationContainer>
        <Stack.Navigator
          screenListeners={({ route }) => ({ focus: () => focused.push(route.name) })}
          screenOptions={{ headerShown: false }}
        >
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" getComponent={() => Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByText('first 0'));
    fireEvent.press(screen.getByText('open'));
    // The screen below is hidden from sight and from assistive tech, not unmounted.
    expect(screen.queryByText('first 1')).toBeNull();
    expect(screen.getByText('first 1', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('back')).toBeTruthy();

    fireEvent.press(screen.getByText('back'));
    expect(screen.getByText('first 1')).toBeTruthy();
    expect(screen.queryByText('back', { includeHiddenElements: true })).toBeNull();
    expect(focused).toEqual(['First', 'Second', 'First']);
  });
});
