import { AppLocalizations } from '@/locale/locale';
import { leftToRight } from '@/locale/text_direction';
import { ConfirmDialog } from '@/widgets/confirm_dialog';

/** Asks whether the code may be sent to the number; yields the answer. */
export function confirmPhoneNumber(dialCode: string, phoneNumber: string): Promise<boolean> {
  const locale = AppLocalizations.instance;
  return ConfirmDialog.showConfirmation(
    undefined,
    leftToRight(dialCode + phoneNumber),
    locale.getTranslationOf('alert_phone'),
    locale.getTranslationOf('no'),
    locale.getTranslationOf('yes'),
  );
}
