import { SeatHoldKeeper } from '@/cubit/hold/seat_hold_keeper';
import { AppLocalizations } from '@/locale/locale';
import { returnToSeatMap } from '@/pages/booking_hold/seat_hold_banner';
import type { AppNavigation } from '@/routes/app_navigation';
import { Loader } from '@/widgets/loader';
import { Toaster } from '@/widgets/toaster';

const translate = (key: string) => AppLocalizations.instance.getTranslationOf(key);

let asking = false;

/**
 * Holds the picks of the pending order request, then opens the confirmation. A backend
 * without holds lets the booking go on as before; seats someone else took meanwhile reload
 * the seat map with the other picks kept.
 */
export async function holdAndGoOn(
  navigation: Pick<AppNavigation, 'replace'>,
  eventId: number,
  seatIds: number[],
): Promise<void> {
  if (asking) return;
  asking = true;
  Loader.showLoader();
  try {
    const outcome = await SeatHoldKeeper.holdSeats(eventId, seatIds);
    Loader.dismissLoader();
    if (outcome === 'held' || outcome === 'unsupported') {
      navigation.replace('confirm_booking');
    } else if (outcome === 'taken') {
      Toaster.showToastBottom(translate('seats_just_taken'));
      returnToSeatMap(navigation);
    } else {
      Toaster.showToastBottom(translate(outcome === 'refused' ? 'hold_refused' : 'something_wrong'));
    }
  } finally {
    asking = false;
  }
}
