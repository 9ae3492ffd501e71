import React from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';
import { mainSwitchNavTypes } from './routeNames';
import { setTopLevelNavigator } from './navigationService';

const navigationRef = createNavigationContainerRef();
const Root = createStackNavigator();

// The start screen and the signed-in branches join the tree with their screens.
const StartPlaceholder = () => (
  <View style={styles.screen}>
    <Text style={styles.title}>QUARN</Text>
  </View>
);

export const AppNavigator = () => (
  <NavigationContainer ref={navigationRef} onReady={() => setTopLevelNavigator(navigationRef)}>
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name={mainSwitchNavTypes.CHECK_AUTH} component={StartPlaceholder} />
    </Root.Navigator>
  </NavigationContainer>
);

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0b0f1a' },
  title: { color: '#ffffff', fontSize: 32, fontWeight: '700', letterSpacing: 4 },
});
