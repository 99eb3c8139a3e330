/** The names of the drawer home's fragments, the whole vocabulary. */
export const FragmentNames = {
  home: 'home_fragment',
  myTickets: 'my_tickets_fragment',
  myEvents: 'my_events_fragment',
  myArtists: 'my_artists_fragment',
  profile: 'profile_fragment',
  language: 'language_fragment',
  faqs: 'faqs_fragment',
  terms: 'terms_fragment',
} as const;

/** The fragments a visitor may open without signing in. */
export const FRAGMENTS_WITHOUT_SIGN_IN: ReadonlySet<string> = new Set([
  FragmentNames.home,
  FragmentNames.language,
  FragmentNames.terms,
  FragmentNames.faqs,
]);
