import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import { useContextExtensions } from '@/common/extensions/context-extensions';
import { CustomLoading } from '@/common/widgets/custom-loading';
import { LoadProblem } from '@/common/widgets/load-problem';
import { screenLandmark } from '@/common/widgets/screen-landmark';
import { useSettleHold } from '@/common/widgets/screen-settling';
import { TitleBar } from '@/common/widgets/title-bar';
import { Colors } from '@/constants/colors';
import type { AppTheme } from '@/constants/theme-constant';
import type * as LaterPagesModule from './deferred-bundle';
import { SCREEN_FRAMES, type ScreenFrame } from '../screen-frames';

// The later screens come in a script of their own (the export splits the bundle at this import):
// the first load parses only what the splash, the dashboard and the category page need.
type LaterPages = typeof LaterPagesModule;
type LaterName = keyof LaterPages;

let pages: LaterPages | undefined;
let loading: Promise<LaterPages> | undefined;

/** Fetches and runs the later screens' script once; after a failure the next call tries again. */
export function preloadLaterScreens(): Promise<LaterPages> {
  loading ??= import('./deferred-bundle').then(
    (module) => (pages = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * What a screen shows until its script has come: its title bar with Back, and the progress
 * indicator it shows while it loads, or the failure with "Retry". The converter is a tab: the
 * dashboard around it is its frame.
 */
function LaterScreenFrame({ name, failed, onRetry }: { name: LaterName; failed: boolean; onRetry: () => void }) {
  const theme = useTheme<AppTheme>();
  const screen = useContextExtensions();
  const frame: ScreenFrame | undefined = name === 'ConverterPage' ? undefined : SCREEN_FRAMES[name];
  const content = failed ? (
    <LoadProblem message="Failed to load data" onRetry={onRetry} />
  ) : frame === undefined ? (
    <ActivityIndicator color={Colors.brand} accessibilityLabel="Loading currencies" />
  ) : frame.titleShown ? (
    <ActivityIndicator color={Colors.brand} accessibilityLabel="Loading" />
  ) : (
    <CustomLoading />
  );
  if (frame === undefined) return <View style={styles.centre}>{content}</View>;
  const font = frame.titleFont?.(screen);
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="later-screen-frame"
      {...screenLandmark}
    >
      <TitleBar title={frame.title} titleShown={frame.titleShown} font={font} />
      <View style={styles.centre}>{content}</View>
    </View>
  );
}

/** A screen drawn at once when its script is in, else in its frame until it has come (or with a "Retry"). */
function later(name: LaterName): ComponentType {
  function LaterScreen() {
    const [page, setPage] = useState<ComponentType | undefined>(() => pages?.[name]);
    const [failed, setFailed] = useState(false);
    const [retries, setRetries] = useState(0);
    // Not settled while its script is on its way.
    useSettleHold(!page && !failed);
    useEffect(() => {
      if (page) return undefined;
      let live = true;
      preloadLaterScreens().then(
        (loaded) => {
          if (live) setPage(() => loaded[name]);
        },
        () => {
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [page, retries]);
    const Page = page;
    if (Page) return <Page />;
    return (
      <LaterScreenFrame
        name={name}
        failed={failed}
        onRetry={() => {
          setFailed(false);
          setRetries(retries + 1);
        }}
      />
    );
  }
  LaterScreen.displayName = `Later(${name})`;
  return LaterScreen;
}

export const CbmListPage = later('CbmListPage');
export const ConverterPage = later('ConverterPage');
export const CurrencyHistoryPage = later('CurrencyHistoryPage');
export const CurrencyListPage = later('CurrencyListPage');
export const GoldHistoryPage = later('GoldHistoryPage');
export const GoldListPage = later('GoldListPage');
export const PetrolAndDisealHistoryPage = later('PetrolAndDisealHistoryPage');
export const PetrolAndDisealListPage = later('PetrolAndDisealListPage');
export const VegetableHistoryPage = later('VegetableHistoryPage');
export const VegetableListPage = later('VegetableListPage');

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 16 },
});
