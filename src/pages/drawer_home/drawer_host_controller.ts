import { log } from '@/core/log';
import { LocalDataLayer } from '@/local_data/local_data_layer';
import { t } from '@/locale/locale';
import { FRAGMENTS_WITHOUT_SIGN_IN, FragmentNames } from '@/routes/fragment_names';
import type { BaseDrawerFragment, DrawerContext } from '@/pages/fragments/base_drawer_fragment';
import { appExit } from '@/platform/app_exit';
import { overlays } from '@/utility/overlay_state';
import { Toaster } from '@/widgets/toaster';
import type { DrawerHost } from '@/widgets/drawer_host';

/** The host as the drawer sees it: a fragment's view plus the drawer's own controls. */
export interface DrawerHomeHost extends DrawerHost {
  readonly context: DrawerContext;
  closeDrawer(): void;
  showBuyThisApp(): void;
}

/** What the host's view shows; the controller decides, the view draws. */
export interface DrawerHomeView {
  /** The current fragment name and a counter that changes with every switch. */
  setCurrent(current: { name: string; build: number }): void;
  setDrawerOpen(open: boolean): void;
  setBuyThisAppOpen(open: boolean): void;
}

/**
 * The drawer home's host: which fragment is current, the drawer, the back
 * action. It keeps its own copy of the current name so that calls arriving
 * before the view has redrawn see the latest switch.
 */
export class DrawerHostController implements DrawerHomeHost {
  private _name: string;
  private _build = 0;
  private _drawerOpen = false;
  private _buyThisAppOpen = false;
  private _currentFragment: BaseDrawerFragment | undefined;
  private readonly _released = new WeakSet<BaseDrawerFragment>();
  private _view: DrawerHomeView | undefined;

  constructor(
    readonly context: DrawerContext,
    initialName: string | undefined,
  ) {
    this._name = initialName || FragmentNames.home;
  }

  get currentName(): string {
    return this._name;
  }

  get build(): number {
    return this._build;
  }

  get drawerOpen(): boolean {
    return this._drawerOpen;
  }

  get buyThisAppOpen(): boolean {
    return this._buyThisAppOpen;
  }

  /** True while a back action has something of this page to go back to. */
  get wantsBack(): boolean {
    return this._name !== FragmentNames.home || this._drawerOpen || this._buyThisAppOpen;
  }

  attach(view: DrawerHomeView | undefined): void {
    this._view = view;
  }

  /** The view reports the fragment it has made and initialised. */
  setCurrentFragment(fragment: BaseDrawerFragment): void {
    this._currentFragment = fragment;
  }

  async navigateDrawerTo(name: string): Promise<void> {
    this.closeDrawer();
    if (name === this._name) return;
    let signedIn = false;
    try {
      signedIn = (await LocalDataLayer.instance.getUserMe()) !== undefined;
    } catch (error) {
      log.error('navigateDrawerTo: ', error);
    }
    if (!signedIn && !FRAGMENTS_WITHOUT_SIGN_IN.has(name)) {
      Toaster.showToastCenter(t('alert_login_short'));
      this.context.navigation.navigate('login_navigator');
      return;
    }
    this._changeFragment(name);
  }

  /** Switches without any sign-in test. */
  _changeFragment(name: string): void {
    this.releaseCurrentFragment();
    this._name = name;
    this._build += 1;
    this._view?.setCurrent({ name, build: this._build });
  }

  async onBackPressed(): Promise<boolean> {
    const wasHome = this._name === FragmentNames.home;
    if (!wasHome) this._changeFragment(FragmentNames.home);
    return this.context.navigation.canGoBack() || wasHome;
  }

  openDrawer(): void {
    this._setDrawerOpen(true);
  }

  closeDrawer(): void {
    this._setDrawerOpen(false);
  }

  showBuyThisApp(): void {
    this._setBuyThisAppOpen(true);
  }

  closeBuyThisApp(): void {
    this._setBuyThisAppOpen(false);
  }

  /**
   * The system back action: the promotional dialog, then the drawer, then the
   * fragment; the page itself closes when `onBackPressed` says so. Yields false
   * to leave the action to a modal overlay of the root, which takes it.
   */
  handleSystemBack(): boolean {
    const shown = overlays.get();
    if (shown.loader || shown.progress !== null || shown.confirmations.length > 0) return false;
    if (this._buyThisAppOpen) {
      this.closeBuyThisApp();
    } else if (this._drawerOpen) {
      this.closeDrawer();
    } else {
      void this.onBackPressed().then((mayClose) => {
        if (mayClose) this._popPage();
      });
    }
    return true;
  }

  /** Calls `deInitFragment` of the current fragment once; its failure is only logged. */
  releaseCurrentFragment(): void {
    const fragment = this._currentFragment;
    if (!fragment || this._released.has(fragment)) return;
    this._released.add(fragment);
    try {
      fragment.deInitFragment();
    } catch (error) {
      log.error('deInitFragment ', error);
    }
  }

  private _popPage(): void {
    const navigation = this.context.navigation;
    if (navigation.canGoBack()) navigation.goBack();
    else appExit.close();
  }

  private _setDrawerOpen(open: boolean): void {
    if (this._drawerOpen === open) return;
    this._drawerOpen = open;
    this._view?.setDrawerOpen(open);
  }

  private _setBuyThisAppOpen(open: boolean): void {
    if (this._buyThisAppOpen === open) return;
    this._buyThisAppOpen = open;
    this._view?.setBuyThisAppOpen(open);
  }
}
