// The page stack on the web. Our pages draw their own app bars and the browser has no
// page transitions, so the native stack's web view would only bring its header library
// (and a colour library behind it) into the first load. This one keeps what it does:
// every page of the stack stays mounted (scroll positions kept), only the top one shows,
// and the ones below are hidden from assistive technology.
import {
  createNavigatorFactory,
  type ParamListBase,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

type Descriptor = { render: () => React.ReactNode };

const Scene = React.memo(function Scene({
  descriptor,
  focused,
}: {
  descriptor: Descriptor;
  focused: boolean;
}) {
  const { colors } = useTheme();
  return (
    <View
      aria-hidden={!focused}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: colors.background, display: focused ? 'flex' : 'none' },
      ]}
    >
      {descriptor.render()}
    </View>
  );
});

function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => (
        <Scene key={route.key} descriptor={descriptors[route.key]} focused={index === state.index} />
      ))}
    </View>,
  );
}

const styles = StyleSheet.create({ stack: { flex: 1 } });

export const createStackNavigator = createNavigatorFactory(
  WebStackNavigator,
) as typeof createNativeStackNavigator;
