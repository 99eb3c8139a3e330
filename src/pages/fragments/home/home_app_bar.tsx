import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/locale/locale';
import type { DrawerHost } from '@/widgets/drawer_host';
import { canvasColor } from '@/theme/colors';
import { assetImage } from '@/theme/images';
import { textStyles } from '@/theme/style';
import { FragmentAppBar } from '@/widgets/fragment_app_bar';
import { IconButton } from '@/widgets/icon_button';
import type { AppIconName } from '@/widgets/list_items/item_event_icon';

const APP_NAME = 'Pulsaro';
const ICON_SIZE = 20;

interface ActionProps {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  testID: string;
}

function BarAction({ icon, label, onPress, testID }: ActionProps) {
  return (
    <IconButton
      icon={icon}
      label={label}
      onPress={onPress}
      size={ICON_SIZE}
      style={styles.action}
      hitSlop={8}
      animateIn
      testID={testID}
    />
  );
}

/** The map action's icon (the name its state has elsewhere in the app). */
export function TabSwitcherIcon({ onPress }: { onPress: () => void }) {
  return <BarAction icon="map" label={t('show_events_map')} onPress={onPress} testID="home_map_action" />;
}

interface TabBarProps {
  selectedIndex: number;
  /**
   * Called on every press, including one on the tab already selected.
   */
  onSelect: (index: number) => void;
}

function HomeTabBar({ selectedIndex, onSelect }: TabBarProps) {
  // The position here is the index given to `onSelect`: 0 and 1 must stay in step with
  // `ALL_EVENTS` and `FOR_YOU`.
  const labels = [t('allEvents'), t('forYou')];
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {labels.map((label, index) => {
        const selected = index === selectedIndex;
        // The translated label serves as the key, so the two labels must differ in every language.
        return (
          <Pressable
            key={label}
            onPress={() => onSelect(index)}
            role="tab"
            aria-selected={selected}
            testID={`home_tab_button_${index}`}
            style={styles.tab}
          >
            <Text style={[styles.tabText, selected ? styles.tabSelected : styles.tabIdle]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface HomeAppBarProps {
  host: DrawerHost;
  /**
   * A function, because the selection can change without this bar getting new props.
   */
  selectedIndex: () => number;
  onSelectTab: (index: number) => void;
  onMap: () => void;
  onSearch: () => void;
  /** Tells the bar of selection changes made elsewhere. */
  subscribeSelection: (onChange: () => void) => () => void;
}

/** The home bar: the app's name, the map and search actions and the two tabs. */
export function HomeAppBar({
  host,
  selectedIndex,
  onSelectTab,
  onMap,
  onSearch,
  subscribeSelection,
}: HomeAppBarProps) {
  const selected = useSyncExternalStore(subscribeSelection, selectedIndex);
  return (
    <FragmentAppBar
      title={APP_NAME.toUpperCase()}
      host={host}
      background={assetImage('assets/bg_signin.jpg')}
      actions={
        <>
          <TabSwitcherIcon onPress={onMap} />
          <BarAction icon="search" label={t('search_hint')} onPress={onSearch} testID="home_search_action" />
        </>
      }
      bottom={<HomeTabBar selectedIndex={selected} onSelect={onSelectTab} />}
    />
  );
}

/**
 * The label of a tab not selected: white at 70 % reads at better than 4.5:1
 * on the dark header picture (black at 40 % could not be read on it).
 */
export const HOME_TAB_IDLE_COLOR = 'rgba(255, 255, 255, 0.7)';
/** The header picture's shade behind the tab labels. */
export const HOME_HEADER_SHADE = 'rgb(20, 24, 20)';

/**
 * Evaluated once as the module loads, so `HOME_TAB_IDLE_COLOR` has to be declared above it.
 */
const styles = StyleSheet.create({
  action: { width: 40, height: 48, alignItems: 'center', justifyContent: 'center' },
  tabBar: { flexDirection: 'row', height: 46 },
  tab: { paddingHorizontal: 25, justifyContent: 'center' },
  tabText: { ...textStyles.titleMedium },
  tabSelected: { color: canvasColor },
  tabIdle: { color: HOME_TAB_IDLE_COLOR },
});
