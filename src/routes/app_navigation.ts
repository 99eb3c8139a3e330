import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/routes/route_params';

/** The root stack's navigation object, typed by route. */
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;
