import { useFocusEffect, useNavigationState, useRoute } from '@react-navigation/native';
import { Activity, type ComponentRef, useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useContextExtensions } from '@/common/extensions/context-extensions';
import { ReaderOnlyText } from '@/common/widgets/reader-only-text';
import { useScreenTitle } from '@/common/routes/screen-title';
import { useScreenFocus } from '@/common/routes/use-screen-focus';
import { screenLandmark } from '@/common/widgets/screen-landmark';
import { snackMessenger } from '@/common/widgets/snack-messenger';
import { Colors } from '@/constants/colors';
import { CategoryPage } from '@/pages/category/category-page';
import { ConverterPage } from '@/pages/deferred/deferred-screens';
import { usePlatform } from '@/platform/platform-services';
import { CustomBottomNavigationBar } from './custom-bottom-navigation-bar';
import type { CustomBottomNavigationItem } from './custom-bottom-navigation-item';

const ENTRIES: CustomBottomNavigationItem[] = [
  { icon: 'auto-awesome-mosaic', accessibilityName: 'Categories' },
  { icon: 'swap-horiz', accessibilityName: 'Converter' },
];

// Only the selected tab's screen exists: switching discards the other with all its state.
const TAB_SCREENS = [CategoryPage, ConverterPage];

// The screen takes the focus when it opens (a heading within it first), but is no stop for Tab.
const focusByScript = Platform.OS === 'web' ? { tabIndex: -1 as const } : {};

/**
 * The dashboard's route. The splash preloads it (web), and React renders the preloaded screen
 * hidden, running none of its effects: no subscription, no load, no banner, nothing logged. The
 * push only reveals it, and its effects start then, in the order of a screen built at the push.
 * A route stays in the stack until it is popped, when the screen goes with it.
 */
export function Dashboard() {
  const { key } = useRoute();
  const pushed = useNavigationState((state) => state.routes.some((route) => route.key === key));
  return (
    <Activity mode={pushed ? 'visible' : 'hidden'}>
      <DashboardScreen />
    </Activity>
  );
}

function DashboardScreen() {
  const { screenHeight } = useContextExtensions();
  const { reachability } = usePlatform();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const root = useRef<ComponentRef<typeof View>>(null);
  useScreenTitle(ENTRIES[selectedIndex]?.accessibilityName ?? '');
  useScreenFocus(root);

  useEffect(() => {
    const unsubscribe = reachability.subscribe((status) => {
      if (status === 'disconnected') snackMessenger.showNotice('No Internet Connection', 'wifi-off');
      else snackMessenger.showNotice('You have restored internet connection', 'wifi');
    });
    return unsubscribe;
  }, [reachability]);

  // Messages shown while the dashboard is on top stand above its navigation bar.
  const barHeight = screenHeight * 0.08;
  useFocusEffect(useCallback(() => snackMessenger.reserveBottomInset(barHeight), [barHeight]));

  const TabScreen = TAB_SCREENS[selectedIndex] ?? CategoryPage;
  const tabName = ENTRIES[selectedIndex]?.accessibilityName ?? '';
  return (
    <View ref={root} style={styles.screen} testID="dashboard" {...focusByScript} {...screenLandmark}>
      <View style={styles.body}>
        {/* The screen shows no title: its heading, the tab's name, is for screen readers. */}
        <ReaderOnlyText accessibilityRole="header">{tabName}</ReaderOnlyText>
        <View style={[styles.band, { height: screenHeight * 0.4 }]} />
        <View style={[styles.panel, { height: screenHeight * 0.6 }]} />
        <View style={styles.tab}>
          <TabScreen key={selectedIndex} />
        </View>
      </View>
      <CustomBottomNavigationBar items={ENTRIES} selectedIndex={selectedIndex} onTap={setSelectedIndex} />
    </View>
  );
}

const styles = StyleSheet.create({
  // No ring round the whole screen for the focus it takes on opening.
  screen: { flex: 1, backgroundColor: Colors.dashboardBackground, outlineWidth: 0 },
  body: { flex: 1, overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    backgroundColor: Colors.brand,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
  },
  panel: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.paleBackground,
    borderTopRightRadius: 40,
  },
  tab: { flex: 1, marginTop: 30, zIndex: 2 },
});
