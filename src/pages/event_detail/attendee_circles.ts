/** Each circle starts this far after the previous one, so that they overlap. */
export const CIRCLE_STEP = 26;

/**
 * How many circles the attendees row draws for `users` pictures of `seatsBooked`
 * seats: one per picture, plus one counting the rest when some are missing.
 */
export function attendeeCircles(users: number, seatsBooked: number): { circles: number; rest: number } {
  const rest = seatsBooked - users;
  return rest > 0 ? { circles: users + 1, rest } : { circles: users, rest: 0 };
}
