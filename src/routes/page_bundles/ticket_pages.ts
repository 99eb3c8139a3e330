// Pages that draw the ticket card (with its QR code) load as one piece, so the
// card is not counted as shared and pulled into the first script.
export { OrderPlacedPage } from '@/pages/order_placed_page/order_placed_page';
export { OrderDetailPage } from '@/pages/order_detail_page';
