/*
 * Creates the typed React contexts through which views reach the sign-in and language cubits.
 */
import type { AuthCubit } from '@/auth/auth_cubit/auth_cubit';
import { createCubitContext } from '@/core/cubit_react';
import type { LanguageCubit } from '@/locale/language_cubit';

export const AuthCubitScope = createCubitContext<AuthCubit>('AuthCubit');
export const LanguageCubitScope = createCubitContext<LanguageCubit>('LanguageCubit');
