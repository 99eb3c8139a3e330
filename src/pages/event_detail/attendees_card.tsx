/*
 * Draws the number of booked seats and, once the attendees have loaded, a row of overlapping
 * pictures. The card owns a fetch cubit, starts the fetch as the cubit is made, and draws from its
 * state. While the state is anything but loaded the list is empty, so the count stands alone.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useCubitState, useOwnedCubit } from '@/core/cubit_react';
import { FetcherCubit } from '@/cubit/fetcher/fetcher_cubit';
import { EventAttendantLoaded } from '@/cubit/fetcher/fetcher_state';
import { t } from '@/locale/locale';
import type { Event } from '@/models/event';
import { attendeeCircles, CIRCLE_STEP } from '@/pages/event_detail/attendee_circles';
import { canvasColor } from '@/theme/colors';
import { assetImage } from '@/theme/images';
import { textStyles } from '@/theme/style';
import { ProfilePicture } from '@/widgets/profile_picture';

/**
 * Diameter of a circle. With a step of 26, neighbours overlap by 14.
 */
const CIRCLE = 40;

export interface AttendeesCardProps {
  event: Event;
  /** Makes the card's own fetch holder; tests pass one. */
  makeFetcherCubit?: () => FetcherCubit;
}

/** How many attend, with the pictures of some of them; it loads them itself. */
export function AttendeesCard({ event, makeFetcherCubit = () => new FetcherCubit() }: AttendeesCardProps) {
  // Starting the fetch inside the factory ties one request to one cubit. Its promise is not
  // awaited, as the result arrives through the cubit's state.
  const cubit = useOwnedCubit(() => {
    const made = makeFetcherCubit();
    void made.initFetchEventUsersAttending(event.id);
    return made;
  })!;
  const state = useCubitState(cubit);
  const seats = event.seats_booked ?? 0;
  const users = state instanceof EventAttendantLoaded ? state.users : [];
  // With 3 pictures and 10 seats this gives 4 circles and a rest of 7. The row is then 3 * 26 + 40
  // = 118 wide, the pictures start at 0, 26 and 52, and the "7+" circle at 78 ends exactly at 118.
  const { circles, rest } = attendeeCircles(users.length, seats);

  // Later circles are drawn over earlier ones, so their order matters. The index in the key keeps
  // two entries with the same user id apart.
  return (
    <View style={styles.card} testID="attendees_card">
      <Text style={styles.count}>{`${seats} ${t('peopleAreAttending')}`}</Text>
      {users.length > 0 ? (
        <View
          style={[styles.row, { width: (circles - 1) * CIRCLE_STEP + CIRCLE }]}
          testID="attendees_circles"
        >
          {users.map((user, index) => (
            <View key={`${user.id}_${index}`} style={[styles.circle, { start: index * CIRCLE_STEP }]}>
              {user.imageUrl ? (
                <ProfilePicture imageUrl={user.imageUrl} size={CIRCLE} testID="attendee_picture" />
              ) : (
                <Image
                  source={assetImage('assets/ic_profile.png')}
                  style={styles.picture}
                  testID="attendee_picture"
                />
              )}
            </View>
          ))}
          {rest > 0 ? (
            <LinearGradient
              colors={['rgba(0, 0, 0, 0.87)', 'rgba(0, 0, 0, 0.54)', 'rgba(0, 0, 0, 0.87)']}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={[styles.circle, styles.rest, { start: users.length * CIRCLE_STEP }]}
            >
              <Text style={styles.restText} testID="attendees_rest">{`${rest}+`}</Text>
            </LinearGradient>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The circles are placed absolutely and give the row no size, which is why its height is fixed
 * here and its width computed above. Using start instead of left mirrors the row in right-to-left
 * layouts.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 20, paddingVertical: 14, borderRadius: 12, backgroundColor: canvasColor },
  count: { ...textStyles.bodyLarge, fontSize: 16, color: 'black' },
  row: { height: CIRCLE, marginTop: 8, alignSelf: 'center' },
  circle: {
    position: 'absolute',
    top: 0,
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    overflow: 'hidden',
  },
  picture: { width: CIRCLE, height: CIRCLE },
  rest: { alignItems: 'center', justifyContent: 'center' },
  restText: { ...textStyles.titleMedium, fontSize: 14, color: canvasColor },
});
