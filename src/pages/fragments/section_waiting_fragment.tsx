import React from 'react';

import { t } from '@/locale/locale';
import { BaseDrawerFragment, type DrawerContext } from '@/pages/fragments/base_drawer_fragment';
import { FragmentTitleBar } from '@/pages/fragments/fragment_title_bar';
import { sectionTitleKey } from '@/routes/screen_titles';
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
    return <FragmentTitleBar title={t(sectionTitleKey(this.section))} host={this.host} />;
  }

  getBody() {
    return <PageWaiting testID="section_waiting" />;
  }
}
