/** The drawer home's host, as its fragments and their app bars see it. */
export interface DrawerHost {
  readonly currentName: string;
  /** The one way in which the drawer switches fragments. */
  navigateDrawerTo(name: string): Promise<void>;
  /** Goes back; true when the page itself may be closed. */
  onBackPressed(): Promise<boolean>;
  openDrawer(): void;
}
