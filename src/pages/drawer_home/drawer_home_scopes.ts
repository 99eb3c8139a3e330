import { createCubitContext } from '@/core/cubit_react';
import type { FetcherCubit } from '@/cubit/fetcher/fetcher_cubit';
import type { UserMeCubit } from '@/cubit/user/user_me_cubit';

/** The drawer home's shared state holders, for everything drawn inside it. */
export const FetcherCubitScope = createCubitContext<FetcherCubit>('FetcherCubit');
export const UserMeCubitScope = createCubitContext<UserMeCubit>('UserMeCubit');
