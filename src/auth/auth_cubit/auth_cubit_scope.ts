import type { AuthCubit } from '@/auth/auth_cubit/auth_cubit';
import { createCubitContext } from '@/core/cubit_react';

/** The app-wide sign-in state holder, made by the root for everything below it. */
export const AuthCubitScope = createCubitContext<AuthCubit>('AuthCubit');
