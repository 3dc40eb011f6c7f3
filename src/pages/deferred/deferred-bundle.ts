// The screens the first tile does not need: every list and history, and the converter. The web
// build fetches them (and the libraries only they use) as a script of their own, after the
// first tile (see deferred-screens.web.tsx); the Android bundle holds them like any other module.
export { CbmListPage } from '../cbm/cbm-list-page';
export { ConverterPage } from '../converter/converter-page';
export { CurrencyHistoryPage } from '../currency/currency-history-page';
export { CurrencyListPage } from '../currency/currency-list-page';
export { GoldHistoryPage } from '../gold/gold-history-page';
export { GoldListPage } from '../gold/gold-list-page';
export { PetrolAndDisealHistoryPage } from '../petrol-and-diseal/petrol-and-diseal-history-page';
export { PetrolAndDisealListPage } from '../petrol-and-diseal/petrol-and-diseal-list-page';
export { VegetableHistoryPage } from '../vegetable/vegetable-history-page';
export { VegetableListPage } from '../vegetable/vegetable-list-page';
