import type { EnglishKey } from '@/locale/languages/english';

/** The keys screens may read as named properties (`loc.phoneNumber`), each one a table key. */
export const GETTER_KEYS = [
  'phoneNumber',
  'orContinueWith',
  'createAccount',
  'itWillTakeLessThanAMinute',
  'fullName',
  'emailAddress',
  'wellSendVerificationOnGiven',
  'bySigningUpYouAgreeToOur',
  'termsNConditions',
  'verification',
  'enterVerificationCode',
  'selectOptionToPay',
  'ticketBooked',
  'myBookings',
  'continuee',
  'date',
  'time',
  'ticketType',
  'visitorName',
  'showTheQRCode',
  'bookYourTickets',
  'ticketDetails',
  'convenienceCharges',
  'proceedToPay',
  'followers',
  'about',
  'listenOn',
  'upcomingEvents',
  'away',
  'eventOn',
  'djLineUp',
  'peopleAreAttending',
  'bookYourTicketNow',
  'forYou',
  'allEvents',
  'selectSeats',
  'allEyesThisWay',
  'faqs',
  'myDjs',
  'myTickets',
  'getDirection',
  'myProfile',
  'tnC',
  'events',
  'listOfAllEvents',
  'djsYouFollow',
  'listOfEventBooked',
  'knowAboutCompanypolicies',
  'getYourQuestionsAnswered',
  'hey',
  'changeLanguage',
  'myEvents',
  'eventsYouFollow',
] as const satisfies readonly EnglishKey[];

export type GetterKey = (typeof GETTER_KEYS)[number];

interface Translator {
  getTranslationOf(key: string): string;
}

/**
 * A base class with one read-only property per getter key, each resolving its
 * key through `getTranslationOf`; built from the key list so the names cannot
 * drift from the table.
 */
export function withTranslationGetters() {
  abstract class TranslationGetters implements Translator {
    abstract getTranslationOf(key: string): string;
  }
  for (const key of GETTER_KEYS) {
    Object.defineProperty(TranslationGetters.prototype, key, {
      get(this: Translator) {
        return this.getTranslationOf(key);
      },
    });
  }
  return TranslationGetters as abstract new () => TranslationGetters & Readonly<Record<GetterKey, string>>;
}
