import { createCubitContext } from '@/core/cubit_react';
import type { LanguageCubit } from '@/locale/language_cubit';

/** The app-wide language state holder, made by the root for everything below it. */
export const LanguageCubitScope = createCubitContext<LanguageCubit>('LanguageCubit');
