/*
 * Checks where a screen title comes from: the screen's own title first, then its record's title,
 * then the page's table entry. Expected texts come from the English table, so the cases rely on
 * `t` answering in English.
 */
import { english } from '@/locale/languages/english';
import { screenTitle } from '@/routes/screen_titles';

describe('screenTitle', () => {
  it.each([
    ['phone entry', { name: 'login/' }, english.login],
    ['sign-up', { name: 'login/registration' }, english.createAccount],
    ['code entry', { name: 'login/verification' }, english.verification],
    ['an artist still loading', { name: 'dj_info_page', params: { id: '9' } }, english.artist_title],
    ['an address without a screen', { name: 'not_found' }, english.not_found_title],
    ['an event with its record', { name: 'event_detail', params: { event: { title: 'Dusk' } } }, 'Dusk'],
  ])('names %s', (_label, route, title) => {
    // The artist row has only an id and falls back to the table, while "Dusk" wins over the event
    // page's entry.
    expect(screenTitle(route)).toBe(`${title} – Pulsaro`);
  });

  it('takes the title a screen set for itself (a record that is not there)', () => {
    expect(screenTitle({ name: 'dj_info_page', params: { id: '9' } }, english.not_found_title)).toBe(
      `${english.not_found_title} – Pulsaro`,
    );
  });
});
