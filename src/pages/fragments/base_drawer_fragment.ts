import type React from 'react';

import type { FetcherCubit } from '@/cubit/fetcher/fetcher_cubit';
import { OwnRequests } from '@/cubit/fetcher/own_requests';
import type { UserMeCubit } from '@/cubit/user/user_me_cubit';
import type { AppNavigation } from '@/routes/app_navigation';
import type { DrawerHost } from '@/widgets/drawer_host';

/** What a fragment finds around it: the host page's state holders and navigation. */
export interface DrawerContext {
  navigation: AppNavigation;
  fetcherCubit: FetcherCubit;
  userMeCubit: UserMeCubit;
}

/**
 * A section of the drawer home. The host makes one object per switch or
 * rebuild of itself (never per render) and runs `initFragment` on it once.
 * `getAppBar` and `getBody` return elements; the components they return may
 * use hooks.
 */
export abstract class BaseDrawerFragment {
  constructor(
    readonly context: DrawerContext,
    readonly host: DrawerHost,
  ) {}

  private _requests: OwnRequests | undefined;

  /**
   * This fragment object's requests on the shared fetch holder: only their
   * states are its own (the holder also carries other fragments' replies).
   */
  get requests(): OwnRequests {
    this._requests ??= new OwnRequests(this.context.fetcherCubit);
    return this._requests;
  }

  /** Prepares the fragment, typically starts its first fetch. */
  initFragment(): void {}

  /** Releases what `initFragment` took. */
  deInitFragment(): void {}

  abstract getAppBar(): React.ReactElement | null;

  abstract getBody(): React.ReactElement;

  /** Leaves this fragment: asks the host to go back and ignores the result. */
  popMe(): void {
    void this.host.onBackPressed();
  }
}
