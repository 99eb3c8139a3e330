/*
 * Runs the FAQ fragment inside a fake drawer host and checks its loading, empty, failed and loaded
 * views, and how entries open and close. `open` must come first in each test: it sets the shared
 * `fetcher`, `host` and `fetchFaqs`, replaces the fetch by one that merely announces its start,
 * and renders the fragment. `publish` then answers that pending request, and `isOpen` reads an
 * entry's expanded state as screen readers get it. Timers are fake, so the opening animation moves
 * only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { log } from '@/core/log';
import { EventsAllLoaded, FaqLoaded, FetcherFail } from '@/cubit/fetcher/fetcher_state';
import { BaseListResponse } from '@/models/base_list_response';
import { Event } from '@/models/event';
import { Faq } from '@/models/faq';
import { fakeDrawerContext, fakeHost, freshStore, renderFragment } from '@/test/drawer_home_harness';
import { FaqsFragment } from '@/pages/fragments/faqs_fragment';
import { FAQ_ANIMATION_MS, FAQ_ANSWER_HEIGHT } from '@/widgets/list_items/item_faq';
import { faqJson, pageJson } from '@/test/fixtures/catalogue';
import { RepliedFetcherCubit } from '@/test/replied_fetcher';

/**
 * The answer is derived from the question, so a test can find either text from the question alone.
 */
const faq = (id: number, question: string) =>
  Faq.fromJson(faqJson({ id, short_description: question, description: `Answer to ${question}` }));

let fetcher: RepliedFetcherCubit;
let host: ReturnType<typeof fakeHost>;
let fetchFaqs: jest.SpyInstance;

/**
 * The spy has to be in place before the fragment is made and rendered, since the first fetch
 * starts there and would otherwise run for real.
 */
function open(): FaqsFragment {
  const context = fakeDrawerContext();
  fetcher = context.fetcherCubit;
  // The fetch itself is the state holder's; here it only announces its start.
  fetchFaqs = jest
    .spyOn(fetcher, 'initFetchFaqs')
    .mockImplementation(async () => fetcher.begin('initFetchFaqs'));
  host = fakeHost('faqs_fragment');
  const fragment = new FaqsFragment(context, host);
  renderFragment(fragment);
  return fragment;
}

/**
 * An array becomes a `FaqLoaded`, while a failure is passed on as it is. The reply names
 * `initFetchFaqs` because the fragment follows the states of its own requests, not whatever the
 * shared holder emits.
 */
const publish = (state: ConstructorParameters<typeof FaqLoaded>[0] | FetcherFail) =>
  act(() => fetcher.replyTo('initFetchFaqs', Array.isArray(state) ? new FaqLoaded(state) : state));

const isOpen = (index: number): boolean => {
  const { props } = screen.getByTestId(`faq_${index}`);
  // `??` keeps a false from `aria-expanded`; the older accessibility state is read just when that
  // prop is absent.
  return props['aria-expanded'] ?? props.accessibilityState?.expanded;
};

// The log is shared between tests, so it is emptied here; otherwise a line written by an earlier
// test could satisfy the check on `getAppBar`.
beforeEach(() => {
  jest.useFakeTimers();
  freshStore();
  log.clear();
});
// Closes the holder that `open` made, so a test which skipped `open` would have none of its own to
// close.
afterEach(() => {
  fetcher.close();
  jest.useRealTimers();
});

describe('FaqsFragment', () => {
  it('shows its loading block at once, because its fetch starts when it is made', () => {
    open();
    expect(fetchFaqs).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading_widget')).toBeTruthy();
    expect(screen.getByTestId('fragment_app_bar')).toHaveTextContent('FAQs');
    expect(log.lines()).toContain('calling getAppBar');
  });

  it('an empty list says so, and "okay" leaves the fragment', () => {
    open();
    publish([]);
    // A pattern matches part of the block's text, so other text in the block does not matter.
    expect(screen.getByTestId('faqs_empty')).toHaveTextContent(/Nothing to show at the moment\./);
    fireEvent.press(screen.getByText('Okay'));
    expect(host.onBackPressed).toHaveBeenCalledTimes(1);
  });

  it('a failure says so, and "retry" fetches again', () => {
    open();
    publish(new FetcherFail());
    expect(screen.getByTestId('faqs_failed')).toHaveTextContent(/Something went wrong/);
    fireEvent.press(screen.getByText('Retry'));
    // One call from opening and one from the retry. The second announces a new start, which brings
    // the loading block back in place of the error.
    expect(fetchFaqs).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('loading_widget')).toBeTruthy();
  });

  it('keeps its list when a late result of another fragment arrives', () => {
    open();
    publish([faq(1, 'Refunds?')]);
    // `emit` puts the state on the shared holder without tying it to the FAQ request, as another
    // fragment's reply would arrive. The fragment has to ignore it.
    act(() => fetcher.emit(new EventsAllLoaded(BaseListResponse.fromJson(pageJson([]), Event.fromJson))));
    expect(screen.getByText('Refunds?')).toBeTruthy();
  });

  it('opens one entry at a time; tapping the open one closes it', () => {
    open();
    publish([faq(1, 'Refunds?'), faq(2, 'Seats?'), faq(3, 'Tickets?')]);
    expect([isOpen(0), isOpen(1), isOpen(2)]).toEqual([false, false, false]);

    fireEvent.press(screen.getByTestId('faq_0'));
    expect([isOpen(0), isOpen(1), isOpen(2)]).toEqual([true, false, false]);

    // Entry 0 is still open at this point; the single press on entry 2 must both close it and open
    // the new one.
    fireEvent.press(screen.getByTestId('faq_2'));
    expect([isOpen(0), isOpen(1), isOpen(2)]).toEqual([false, false, true]);

    fireEvent.press(screen.getByTestId('faq_2'));
    expect([isOpen(0), isOpen(1), isOpen(2)]).toEqual([false, false, false]);
  });

  it('animates the answer to 100 high when open (longer answers are cut) and back to 0', () => {
    open();
    publish([faq(1, 'Refunds?')]);
    // A closed answer is hidden from accessibility queries, so hidden elements are included. It is
    // a function so that each check reads the element as currently rendered.
    const answer = () => screen.getByTestId('faq_0_answer', { includeHiddenElements: true });
    expect(answer()).toHaveStyle({ height: 0, overflow: 'hidden' });
    fireEvent.press(screen.getByTestId('faq_0'));
    // The height reaches its end value only after the full animation time, so the clock is
    // advanced before each check.
    act(() => jest.advanceTimersByTime(FAQ_ANIMATION_MS));
    expect(answer()).toHaveStyle({ height: FAQ_ANSWER_HEIGHT, overflow: 'hidden' });
    fireEvent.press(screen.getByTestId('faq_0'));
    act(() => jest.advanceTimersByTime(FAQ_ANIMATION_MS));
    expect(answer()).toHaveStyle({ height: 0 });
  });

  it('entries that share an id open and close together', () => {
    open();
    // Entries 0 and 1 share id 7. What is open is thus told by id and not by position: pressing
    // entry 1 opens both, and pressing entry 0 closes both, while id 8 stays closed.
    publish([faq(7, 'First?'), faq(7, 'Twin?'), faq(8, 'Other?')]);
    fireEvent.press(screen.getByTestId('faq_1'));
    expect([isOpen(0), isOpen(1), isOpen(2)]).toEqual([true, true, false]);
    fireEvent.press(screen.getByTestId('faq_0'));
    expect([isOpen(0), isOpen(1), isOpen(2)]).toEqual([false, false, false]);
  });

  it('tells screen readers which entry is open and keeps closed answers from them', () => {
    open();
    publish([faq(1, 'Refunds?'), faq(2, 'Parking?')]);
    expect(screen.getByRole('button', { name: 'Refunds?', expanded: false })).toBeTruthy();
    // The two queries together show that the closed answer is rendered but kept from
    // accessibility: the plain one misses it, the one with hidden elements finds it.
    expect(screen.queryByText('Answer to Refunds?')).toBeNull();
    expect(screen.getByText('Answer to Refunds?', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Refunds?' }));
    expect(screen.getByRole('button', { name: 'Refunds?', expanded: true })).toBeTruthy();
    expect(screen.getByText('Answer to Refunds?')).toBeTruthy();
    // The second entry was never pressed, so its answer must stay hidden while the first is open.
    expect(screen.queryByText('Answer to Parking?')).toBeNull();
    // The open answer is part of the entry: a tap on it closes it.
    fireEvent.press(screen.getByText('Answer to Refunds?'));
    expect(isOpen(0)).toBe(false);
  });
});
