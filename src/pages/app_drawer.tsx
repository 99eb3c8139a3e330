/*
 * Draws the side drawer and turns each press into a call on the host that shows it. The state of
 * the shared user cubit decides the picture, the greeting and the wording of the account row,
 * while signing out goes through the auth cubit. All rows are plain tile records drawn by one row
 * component, so they differ only in text, action and the optional arrow. The header button and the
 * last row lead to the same offer.
 */
import React, { useContext, useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useCubitState } from '@/core/cubit_react';
import { UserMeError, UserMeLoaded, type UserMeState } from '@/cubit/user/user_me_state';
import { useAppLocalizations, useTextDirection } from '@/locale/use_app_localizations';
import { UserMeCubitScope } from '@/pages/drawer_home/drawer_home_scopes';
import type { DrawerHomeHost } from '@/pages/drawer_home/drawer_host_controller';
import { FragmentNames } from '@/routes/fragment_names';
import { AuthCubitScope } from '@/auth/auth_cubit/auth_cubit_scope';
import { barrierColor, canvasColor, hintColor, primaryColor, scaffoldBackgroundColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';
import { assetImage } from '@/theme/images';
import { ProfilePicture } from '@/widgets/profile_picture';
import { ConfirmDialog } from '@/widgets/confirm_dialog';
import { Entrance } from '@/widgets/entrance';
import { ModalSurface } from '@/widgets/modal_surface';

/** One drawer entry. */
export interface Tile {
  /**
   * Text ready to show: MENU holds translation keys, and the drawer looks them up before it builds
   * a tile.
   */
  title: string;
  subtitle: string;
  /**
   * Called straight from the row's press. Work it starts, such as signing out, is not waited for.
   */
  action: () => void;
  /** Cut to this many lines with an ellipsis (a name may be long). */
  subtitleLines?: number;
}

/** The menu entries: title key, subtitle key and the fragment each one opens, in drawer order. */
const MENU: readonly (readonly [string, string, string])[] = [
  ['events', 'listOfAllEvents', FragmentNames.home],
  ['myTickets', 'listOfEventBooked', FragmentNames.myTickets],
  ['myEvents', 'eventsYouFollow', FragmentNames.myEvents],
  ['myDjs', 'djsYouFollow', FragmentNames.myArtists],
  ['changeLanguage', 'changeLanguage', FragmentNames.language],
  ['tnC', 'knowAboutCompanypolicies', FragmentNames.terms],
  ['faqs', 'getYourQuestionsAnswered', FragmentNames.faqs],
];

/**
 * Used on two paths: the greeting passes it to the navigation itself, the account row to the
 * host's navigateDrawerTo. A new name must suit both.
 */
const SIGN_IN_ROUTE = 'login_navigator';

/**
 * A chevron made without a picture: a 10 by 10 square with only its top and right borders drawn,
 * turned 45 degrees so that their corner points sideways.
 */
function ForwardArrow() {
  // Drawn pointing right; in a right-to-left language forward points left.
  const mirrored = useTextDirection() === 'rtl';
  // The later style replaces the whole transform, so arrowMirrored has to repeat the rotation. The
  // order counts: the last entry acts first, so the corner turns from top right to right and is
  // then flipped to left. With the two swapped it would point up.
  return <View style={[styles.arrow, mirrored && styles.arrowMirrored]} />;
}

/**
 * Without subtitleLines the subtitle gets no line limit and wraps as far as it needs. The texts
 * take the free width, which pushes the arrow to the far end.
 */
function TileRow({ tile, testID, arrow = false }: { tile: Tile; testID: string; arrow?: boolean }) {
  return (
    <Pressable
      onPress={tile.action}
      // Named by its title and subtitle, as they read.
      accessibilityRole="button"
      testID={testID}
      style={styles.tile}
    >
      <View style={styles.tileTexts}>
        <Text style={styles.tileTitle}>{tile.title}</Text>
        <Text style={styles.tileSubtitle} numberOfLines={tile.subtitleLines} ellipsizeMode="tail">
          {tile.subtitle}
        </Text>
      </View>
      {arrow ? <ForwardArrow /> : null}
    </Pressable>
  );
}

function UserPicture({ state }: { state: UserMeState }) {
  // An empty string stands for every case without a picture: the user not loaded, the load failed,
  // or the loaded user's address null or empty. One test below then covers them all.
  const imageUrl = state instanceof UserMeLoaded ? (state.user.imageUrl ?? '') : '';
  if (imageUrl === '') {
    return (
      <Image source={assetImage('assets/ic_profile.png')} style={styles.picture} testID="drawer_picture" />
    );
  }
  return <ProfilePicture imageUrl={imageUrl} style={styles.picture} testID="drawer_picture" />;
}

/**
 * The side drawer: the user, the menu, sign-in or sign-out and the promotional
 * row. It reloads the user each time it opens and follows every later change.
 */
export function AppDrawer({ host }: { host: DrawerHomeHost }) {
  const locale = useAppLocalizations();
  const tr = (key: string) => locale.getTranslationOf(key);
  const userMeCubit = UserMeCubitScope.use();
  const authCubit = AuthCubitScope.use();
  const state = useCubitState(userMeCubit);
  const insets = useContext(SafeAreaInsetsContext);

  // The ref starts false with each mount, so the reload is tied to mounting: a drawer kept mounted
  // while hidden would not ask again.
  const loaded = useRef(false);
  useEffect(() => {
    // Once per opening, also under StrictMode's repeated effects.
    if (loaded.current) return;
    // Set before the request starts, not when it ends, so a repeated effect run finds it true
    // while the first request is still under way.
    loaded.current = true;
    void userMeCubit.initGetUserMe();
  }, [userMeCubit]);

  // Both flags are false until the cubit has either a user or an error. In that time the greeting
  // reads as guest and pressing it does nothing.
  const signedIn = state instanceof UserMeLoaded;
  const visitor = state instanceof UserMeError;

  const openSignIn = () => {
    // The drawer is closed before the route changes, so it does not stay open over the sign-in
    // page.
    host.closeDrawer();
    host.context.navigation.navigate(SIGN_IN_ROUTE);
  };

  // The offer takes the screen and the focus; the drawer gives way to it.
  const openOffer = () => {
    host.closeDrawer();
    host.showBuyThisApp();
  };

  // Waits for the dialog's answer, and only a yes reaches the auth cubit. Any other answer leaves
  // the session as it is.
  const confirmSignOut = async () => {
    const yes = await ConfirmDialog.showConfirmation(
      host.context,
      tr('logout'),
      tr('logout_msg'),
      tr('no'),
      tr('yes'),
    );
    if (yes) await authCubit.logOut();
  };

  const greeting: Tile = {
    title: tr('hey'),
    subtitle: state instanceof UserMeLoaded ? state.user.name : tr('guest'),
    subtitleLines: 2,
    // A loaded user goes to the profile through the host, a visitor goes to sign in, and no other
    // state has an action.
    action: () => {
      if (signedIn) void host.navigateDrawerTo(FragmentNames.profile);
      else if (visitor) openSignIn();
    },
  };

  const account: Tile = {
    title: tr(signedIn ? 'logout' : 'login'),
    subtitle: tr(signedIn ? 'signOutFromYourAccount' : 'signInToYourAccount'),
    action: () => {
      // A visitor goes the drawer's own way, which shows why sign-in is needed.
      if (visitor) void host.navigateDrawerTo(SIGN_IN_ROUTE);
      else void confirmSignOut();
    },
  };

  const promotion: Tile = {
    title: tr('buy_this_app'),
    subtitle: tr('buy_this_app_desc'),
    // Same path as the header's button, so closing the drawer and showing the offer stay in one
    // place.
    action: () => openOffer(),
  };

  // The scrim comes before the panel, so it lies underneath and gets only the presses beside the
  // panel. The content starts 16 below the top inset: an inset of 47 gives 63, and without an
  // inset provider it is plain 16.
  return (
    <ModalSurface style={styles.layer} label={tr('menu')} testID="app_drawer">
      <Pressable
        style={styles.scrim}
        onPress={() => host.closeDrawer()}
        accessibilityRole="button"
        accessibilityLabel={tr('close')}
        testID="drawer_scrim"
      />
      <View style={styles.panelBox}>
        <Entrance style={styles.panel}>
          <ScrollView contentContainerStyle={[styles.content, { paddingTop: 16 + (insets?.top ?? 0) }]}>
            <View style={styles.header}>
              <UserPicture state={state} />
              <Pressable
                onPress={openOffer}
                accessibilityRole="button"
                testID="drawer_buy_this_app"
                style={styles.buyButton}
              >
                <Text style={styles.buyButtonText}>{tr('buy_this_app')}</Text>
              </Pressable>
            </View>
            <TileRow tile={greeting} testID="drawer_greeting" arrow />
            {MENU.map(([titleKey, subtitleKey, fragment]) => (
              <TileRow
                key={titleKey}
                testID={`drawer_${titleKey}`}
                tile={{
                  title: tr(titleKey),
                  subtitle: tr(subtitleKey),
                  // Each row closes over its own fragment name. The call's result is dropped
                  // because a tile's action returns nothing.
                  action: () => void host.navigateDrawerTo(fragment),
                }}
              />
            ))}
            <TileRow tile={account} testID="drawer_account" />
            <TileRow tile={promotion} testID="drawer_promotion" />
          </ScrollView>
        </Entrance>
      </View>
    </ModalSurface>
  );
}

/**
 * An upper size, since the panel may also take no more than 85% of the width: a 320 wide screen
 * gives 272, and the full 304 is reached from about 358.
 */
const PANEL_WIDTH = 304;
/**
 * Shared by the fallback image and the user's own picture, so the header keeps its layout when one
 * replaces the other.
 */
const PICTURE_SIZE = 100;

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: barrierColor },
  panelBox: { width: PANEL_WIDTH, maxWidth: '85%', height: '100%', opacity: 0.925 },
  panel: { flex: 1, backgroundColor: scaffoldBackgroundColor },
  content: { paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 8 },
  buyButton: {
    marginStart: 16,
    flexShrink: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: primaryColor,
  },
  buyButtonText: { fontFamily: AppFonts.medium, fontSize: 13, color: primaryColor },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  tileTexts: { flex: 1 },
  tileTitle: { fontFamily: AppFonts.regular, fontSize: 17, color: canvasColor },
  tileSubtitle: { fontFamily: AppFonts.regular, fontSize: 12, color: hintColor, marginTop: 2 },
  arrow: {
    width: 10,
    height: 10,
    marginEnd: 4,
    borderTopWidth: 2,
    borderRightWidth: 2,
    borderColor: canvasColor,
    transform: [{ rotate: '45deg' }],
  },
  arrowMirrored: { transform: [{ scaleX: -1 }, { rotate: '45deg' }] },
});
