import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

/** Leads to the drawer home, which sits below every screen opened from an address. */
export function useGoHome(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
    else navigation.reset({ index: 0, routes: [{ name: 'drawer_home' as never }] });
  }, [navigation]);
}
