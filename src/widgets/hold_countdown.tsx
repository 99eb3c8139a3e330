import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { leftToRight } from '@/locale/text_direction';
import { announcer } from '@/platform/announcer';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import { primaryColor, scaffoldBackgroundColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';

/** "7:42": whole minutes and seconds left, never below 0:00. */
export function clockText(msLeft: number): string {
  const seconds = Math.max(0, Math.ceil(msLeft / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The time left in the held-seats sentence, kept left to right inside right-to-left text. */
export function heldForText(template: string, msLeft: number): string {
  return template.replace('{time}', leftToRight(clockText(msLeft)));
}

export interface HoldCountdownProps {
  /** When the hold ends, in milliseconds since the epoch. */
  expiresAtMs: number;
  /** Called once, when the time is up. */
  onExpired: () => void;
  /** The clock; tests pass their own. */
  now?: () => number;
}

/**
 * "Seats held for 7:42", ticking every second. Screen readers hear it once a minute: the
 * ticking text is hidden from them and a polite live line changes only with the minute.
 * One that ignores live lines is told the last minute and the end.
 */
export function HoldCountdown({ expiresAtMs, onExpired, now = Date.now }: HoldCountdownProps) {
  const locale = useAppLocalizations();
  const [msLeft, setMsLeft] = useState(() => expiresAtMs - now());
  const expired = useRef(false);
  const onExpiredRef = useRef(onExpired);
  useEffect(() => {
    onExpiredRef.current = onExpired;
  });

  useEffect(() => {
    const tick = () => {
      const left = expiresAtMs - now();
      setMsLeft(left);
      if (left <= 0 && !expired.current) {
        expired.current = true;
        onExpiredRef.current();
      }
    };
    tick();
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [expiresAtMs, now]);

  const template = locale.getTranslationOf('seats_held_for');
  const shown = heldForText(template, msLeft);
  // The minute being counted down: the announced text is the one at its start.
  const minute = Math.ceil(Math.max(0, msLeft) / 60_000);
  const announced = useAnnouncedOncePer(minute, shown);
  const moment = msLeft <= 0 ? 'ended' : minute <= 1 ? 'last_minute' : undefined;
  useToldOnce(moment, moment === 'ended' ? locale.getTranslationOf('hold_expired_title') : announced);
  return (
    <View style={styles.strip} testID="hold_countdown">
      <Text style={styles.text} aria-hidden testID="hold_countdown_text">
        {shown}
      </Text>
      <Text
        style={styles.announcer}
        aria-live="polite"
        accessibilityLiveRegion="polite"
        testID="hold_countdown_announced"
      >
        {announced}
      </Text>
    </View>
  );
}

/** `text` as it was when `key` last changed. */
function useAnnouncedOncePer(key: number, text: string): string {
  const [kept, setKept] = useState({ key, text });
  if (kept.key !== key) {
    setKept({ key, text });
    return text;
  }
  return kept.text;
}

/** Tells each moment once, as it comes, in words that have no live line to wait for. */
function useToldOnce(moment: string | undefined, text: string): void {
  const told = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (moment === undefined || told.current === moment) return;
    told.current = moment;
    announcer.announce(text);
  }, [moment, text]);
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: scaffoldBackgroundColor,
    borderColor: primaryColor,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  text: { fontFamily: AppFonts.medium, fontSize: 14, color: primaryColor },
  // Read by screen readers, not drawn.
  announcer: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', color: 'transparent' },
});
