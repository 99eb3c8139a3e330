// What the drawer home draws only on demand, as one piece: the side drawer and
// the promotional panel. Their code loads once the page is up, not with it.
export { AppDrawer } from '@/pages/app_drawer';
export { BuyThisAppDialog } from '@/widgets/buy_this_app_dialog';
