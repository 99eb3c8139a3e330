import { screen } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';

import { Event } from '@/models/event';
import { eventJson } from '@/test/fixtures/catalogue';
import { renderWithProviders } from '@/test/render';
import { EventRow } from '@/widgets/event_card_list';

// Which cards have been put on screen so far.
const mockShownCards: number[] = [];
jest.mock('@/widgets/list_items/item_event', () => {
  const actual = jest.requireActual('@/widgets/list_items/item_event');
  const react = jest.requireActual('react');
  return {
    ...actual,
    ItemEvent: (props: { event: Event }) => {
      react.useLayoutEffect(() => {
        mockShownCards.push(props.event.id);
      }, [props.event.id]);
      return react.createElement(actual.ItemEvent, props);
    },
  };
});

function event(): Event {
  const made = Event.fromJson(eventJson({}));
  made.setup();
  return made;
}

/** Notes, in the first commit of the row beside it, which cards were on screen. */
function FirstCommit({ seen }: { seen: (cards: number[]) => void }) {
  useLayoutEffect(() => seen([...mockShownCards]), [seen]);
  return null;
}

beforeEach(() => {
  mockShownCards.length = 0;
});

// A row off the first screen must not add its card to the pass that draws the screen.
describe('EventRow', () => {
  it.each([
    [false, [10]],
    [true, []],
  ])('drawn later: %s, first commit shows cards %j, the card drawn in the end', (later, first) => {
    const seen = jest.fn();
    const onCardBuilt = jest.fn();
    renderWithProviders(
      <>
        <EventRow
          event={event()}
          followed={false}
          index={0}
          isLast
          onTap={() => {}}
          onCardBuilt={onCardBuilt}
          later={later}
        />
        <FirstCommit seen={seen} />
      </>,
    );
    expect(seen).toHaveBeenCalledWith(first);
    expect(screen.getByTestId('item_event_10')).toBeTruthy();
    // The last row asks for more once, whether or not its card waited.
    expect(onCardBuilt).toHaveBeenCalledTimes(1);
  });
});
