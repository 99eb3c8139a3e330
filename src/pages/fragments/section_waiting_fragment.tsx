import React from 'react';

import { t } from '@/locale/locale';
import { BaseDrawerFragment, type DrawerContext } from '@/pages/fragments/base_drawer_fragment';
import { sectionTitleKey } from '@/routes/screen_titles';
import { assetImage } from '@/theme/images';
import { FragmentAppBar } from '@/widgets/fragment_app_bar';
import { PageWaiting } from '@/widgets/page_waiting';
import type { DrawerHost } from '@/widgets/drawer_host';

/**
 * Stands in for a section whose code is still on its way: the section's own
 * app bar, so the drawer stays at hand, over the waiting spinner.
 */
export class SectionWaitingFragment extends BaseDrawerFragment {
  constructor(
    context: DrawerContext,
    host: DrawerHost,
    readonly section: string,
  ) {
    super(context, host);
  }

  getAppBar() {
    return (
      <FragmentAppBar
        title={t(sectionTitleKey(this.section))}
        host={this.host}
        background={assetImage('assets/bg_signin.jpg')}
      />
    );
  }

  getBody() {
    return <PageWaiting testID="section_waiting" />;
  }
}
