import type { ComponentType } from 'react';

import { Dashboard } from '@/pages/dashboard/dashboard';
import {
  CbmListPage,
  CurrencyHistoryPage,
  CurrencyListPage,
  GoldHistoryPage,
  GoldListPage,
  PetrolAndDisealHistoryPage,
  PetrolAndDisealListPage,
  VegetableHistoryPage,
  VegetableListPage,
} from '@/pages/deferred/deferred-screens';
import { SplashPage } from '@/pages/splash-page';
import type { RouteName } from './route-names';

/** A route's screen, asked for only when the route is first shown. */
export type ScreenOfRoute = () => ComponentType;

let routes: Readonly<Record<RouteName, ScreenOfRoute>> | undefined;

/**
 * The table of named routes, built once at first use; each route makes a new screen per push.
 * Each screen is reached through a function: the web build runs a module when it is first used,
 * so a screen's code (and its widgets') runs when its route first opens, not at start-up.
 */
export const RoutePage = {
  get routes(): Readonly<Record<RouteName, ScreenOfRoute>> {
    return (routes ??= Object.freeze({
      '/splash': () => SplashPage,
      '/dashboard': () => Dashboard,
      '/dashboard/currency-listing': () => CurrencyListPage,
      '/dashboard/currency-listing/currency-history': () => CurrencyHistoryPage,
      '/dashboard/cbm-listing': () => CbmListPage,
      '/dashboard/gold-listing': () => GoldListPage,
      '/dashboard/gold-listing/gold-history': () => GoldHistoryPage,
      '/dashboard/vegetable-listing': () => VegetableListPage,
      '/dashboard/vegetable-listing/vegetable-history': () => VegetableHistoryPage,
      '/dashboard/petrolAndDiseal-listing': () => PetrolAndDisealListPage,
      '/dashboard/petrolAndDiseal-listing/petrolAndDiseal-history': () => PetrolAndDisealHistoryPage,
    }));
  },
};
