/*
 * Presses a tool row inside a real stack navigator and checks which of its three possible actions
 * runs. Each case builds its properties from fresh mocks, renders the row on the `tools` screen,
 * presses it, then compares the current route and the calls of both handlers. The row navigates
 * through the navigation service, so the container's ref has to be registered there before the
 * press.
 */
import React from 'react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setTopLevelNavigator } from '../../navigation/navigationService';
import { ToolRow, type ToolRowProps } from './ToolRow';

const Stack = createStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * `titleId` is fixed to "LOT", since the press finds the row by the text drawn for it, "LOT
 * Calculator".
 */
const renderInTools = async (props: Omit<ToolRowProps<string>, 'titleId'>) => {
  render(
    <NavigationContainer ref={navigationRef} onReady={() => setTopLevelNavigator(navigationRef)}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="tools">{() => <ToolRow titleId="LOT" {...props} />}</Stack.Screen>
        <Stack.Screen name="lotCalculator">{() => <Text>Calculator</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets pending promise work and the state updates it causes finish inside `act` before the test
  // presses anything.
  await act(async () => undefined);
};

// The registered navigator is module state that outlives a test, so it is cleared after each one.
afterEach(() => setTopLevelNavigator(null));

type Handlers = { onPress: jest.Mock; onPressParam: jest.Mock };

describe('ToolRow press', () => {
  test.each<[string, (h: Handlers) => Partial<ToolRowProps<string>>, string, number, string[][]]>([
    [
      'a route wins over onPress',
      h => ({ nextRouteName: 'lotCalculator', onPress: h.onPress }),
      'lotCalculator',
      0,
      [],
    ],
    [
      'onPress wins over onPressParam',
      h => ({ onPress: h.onPress, onPressParam: h.onPressParam, param: 'x' }),
      'tools',
      1,
      [],
    ],
    [
      'onPressParam gets its param',
      h => ({ onPressParam: h.onPressParam, param: 'schedule' }),
      'tools',
      0,
      [['schedule']],
    ],
    [
      'onPressParam without a param: nothing',
      h => ({ onPressParam: h.onPressParam }),
      'tools',
      0,
      [],
    ],
  ])('%s', async (_, props, route, onPressCalls, onPressParamCalls) => {
    const handlers = { onPress: jest.fn(), onPressParam: jest.fn() };
    await renderInTools(props(handlers));
    fireEvent.press(screen.getByText('LOT Calculator'));

    // A route still at `tools` shows that the press did not navigate; the two checks below then
    // tell which handler ran, if any.
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    expect(handlers.onPress).toHaveBeenCalledTimes(onPressCalls);
    expect(handlers.onPressParam.mock.calls).toEqual(onPressParamCalls);
  });
});
