import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadProblem } from '@/common/widgets/load-problem';
import { useSettleHold } from '@/common/widgets/screen-settling';
import type * as LaterPagesModule from './later-pages';

// The later screens come in a script of their own (the export splits the bundle at this import):
// the first load parses only what the splash, the dashboard and the category page need.
type LaterPages = typeof LaterPagesModule;
type LaterName = keyof LaterPages;

let pages: LaterPages | undefined;
let loading: Promise<LaterPages> | undefined;

/** Fetches and runs the later screens' script once; after a failure the next call tries again. */
export function preloadLaterScreens(): Promise<LaterPages> {
  loading ??= import('./later-pages').then(
    (module) => (pages = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** A screen drawn at once when its script is in, else once it has come (or with a "Retry"). */
function later(name: LaterName): ComponentType {
  function LaterScreen() {
    const [page, setPage] = useState<ComponentType | undefined>(() => pages?.[name]);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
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
    }, [page, attempt]);
    const Page = page;
    if (Page) return <Page />;
    return (
      <View style={styles.waiting}>
        {failed ? (
          <LoadProblem
            message="Failed to load data"
            onRetry={() => {
              setFailed(false);
              setAttempt(attempt + 1);
            }}
          />
        ) : null}
      </View>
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
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
