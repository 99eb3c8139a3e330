import { StackActions, type NavigationHelpers, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, type ReactNode } from 'react';

import { Authenticated } from '@/auth/auth_cubit/auth_state';
import { LoginPage } from '@/auth/login/login_page';
import type { LoginStackParamList } from '@/auth/login_navigator/login_routes';
import { RegisterPage } from '@/auth/registration/registration_page';
import { VerificationPage } from '@/auth/verification/verification_page';
import { useCubitState } from '@/core/cubit_react';
import { useBackLayer } from '@/routes/back_owner';
import { AuthCubitScope } from '@/auth/auth_cubit/auth_cubit_scope';
import { createStackNavigator } from '@/routes/stack_navigator';
import type { RootStackParamList } from '@/routes/route_params';
import { scaffoldBackgroundColor } from '@/theme/colors';

const Stack = createStackNavigator<LoginStackParamList>();

type NestedNavigation = NavigationHelpers<ParamListBase>;

interface BackRuleProps {
  navigation: NestedNavigation;
  /** Closes the whole sign-in page. */
  onLeave: () => void;
  children: ReactNode;
}

/**
 * The system back action inside the flow: it goes back a nested page, and on
 * phone entry it closes sign-in, as that page's back arrow does.
 */
function BackRule({ navigation, onLeave, children }: BackRuleProps) {
  // The nested navigator's handle, kept current for the one listener.
  const nested = useRef(navigation);
  const leave = useRef(onLeave);
  useEffect(() => {
    nested.current = navigation;
    leave.current = onLeave;
  }, [navigation, onLeave]);

  useBackLayer(() => {
    const state = nested.current.getState();
    if (state.index > 0) nested.current.dispatch({ ...StackActions.pop(), target: state.key });
    else leave.current();
    return true;
  }, true);

  return <>{children}</>;
}

/** The sign-in page: phone entry, registration and code entry on a navigator of its own. */
export function LoginNavigator({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'login_navigator'>) {
  useEffect(() => {
    // No swipe may close the flow either.
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  // A signed-in user reaches this page only through the browser (its back button after
  // signing in, or the address): the home takes its place.
  const signedIn = useCubitState(AuthCubitScope.use()) instanceof Authenticated;
  useEffect(() => {
    if (signedIn) navigation.reset({ index: 0, routes: [{ name: 'drawer_home' }] });
  }, [signedIn, navigation]);
  if (signedIn) return null;

  return (
    <Stack.Navigator
      initialRouteName="login/"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: scaffoldBackgroundColor } }}
      layout={({ navigation: nestedNavigation, children }) => (
        <BackRule navigation={nestedNavigation} onLeave={() => navigation.goBack()}>
          {children}
        </BackRule>
      )}
    >
      <Stack.Screen name="login/" component={LoginPage} />
      <Stack.Screen name="login/registration" component={RegisterPage} />
      <Stack.Screen name="login/verification" component={VerificationPage} />
    </Stack.Navigator>
  );
}
