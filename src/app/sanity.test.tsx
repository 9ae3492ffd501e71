// Proves the Jest toolchain: the React Native preset, Reanimated (through the
// custom resolver and mocks), gesture handler, safe area and React Navigation
// all load and render together.
import React from 'react';
import { Text } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen, fireEvent } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Home takes no params, while Details cannot be opened without an id.
 */
type Routes = { Home: undefined; Details: { id: string } };
const Stack = createStackNavigator<Routes>();

function Home({
  navigation,
}: {
  navigation: { navigate: (name: 'Details', params: { id: string }) => void };
}) {
  // The shared value is read inside the animated style, so rendering Home exercises both
  // Reanimated hooks together.
  const width = useSharedValue(10);
  const animated = useAnimatedStyle(() => ({ width: width.value }));
  return (
    <Animated.View style={animated}>
      <Text onPress={() => navigation.navigate('Details', { id: '42' })}>Open details</Text>
    </Animated.View>
  );
}

/**
 * Puts the id on screen, which lets the test see that the params arrived and not just that the
 * screen changed.
 */
function Details({ route }: { route: { params: { id: string } } }) {
  return <Text>Details {route.params.id}</Text>;
}

test('a stack navigator renders and navigates inside the app providers', async () => {
  render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Details" component={Details} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );

  // The `find` queries wait for the navigator to mount and then for the pushed screen. The press
  // sends id '42', so the text 'Details 42' proves navigation and params at once.
  fireEvent.press(await screen.findByText('Open details'));
  expect(await screen.findByText('Details 42')).toBeOnTheScreen();
});

// A value written must come back on a later read, which a mock that merely swallowed calls would
// fail.
test('async storage keeps values in memory under Jest', async () => {
  await AsyncStorage.setItem('k', 'v');
  expect(await AsyncStorage.getItem('k')).toBe('v');
});
