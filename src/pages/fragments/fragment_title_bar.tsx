import React from 'react';

import { assetImage } from '@/theme/images';
import type { DrawerHost } from '@/widgets/drawer_host';
import { FragmentAppBar } from '@/widgets/fragment_app_bar';

/** The bar of a drawer fragment that shows only its title, over the sign-in picture. */
export function FragmentTitleBar({ title, host }: { title: string; host: DrawerHost }) {
  return <FragmentAppBar title={title} host={host} background={assetImage('assets/bg_signin.jpg')} />;
}
