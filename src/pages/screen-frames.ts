import type { ContextExtensions } from '@/common/extensions/context-extensions';
import type { TitleFont } from '@/common/widgets/title-bar';

/** What a pushed screen shows before its content: its title bar. */
export interface ScreenFrame {
  title: string;
  /** False where the bar draws no title and only screen readers find it. */
  titleShown: boolean;
  /** A title font of the screen's own, already scaled; none keeps the app bar's. */
  titleFont?: (screen: Pick<ContextExtensions, 'screenWidth' | 'textScale'>) => TitleFont;
}

const list = (title: string): ScreenFrame => ({ title, titleShown: true });
const history = (title: string): ScreenFrame => ({ title, titleShown: false });

/**
 * The title bars of the screens pushed from the category page and the lists. They are known
 * before a screen's own code: on the web that comes later, and a screen opened before it has come
 * shows its frame meanwhile.
 */
export const SCREEN_FRAMES = {
  CurrencyListPage: list('Currency Prices'),
  CbmListPage: list('CBM Official Rate'),
  GoldListPage: {
    ...list('Gold Prices'),
    titleFont: (screen) => ({ fontSize: screen.screenWidth * 0.05 * screen.textScale, fontWeight: '600' }),
  },
  PetrolAndDisealListPage: list('Petrol and Diesel Prices'),
  VegetableListPage: list('Vegetable Prices'),
  CurrencyHistoryPage: history('Currency Price History'),
  GoldHistoryPage: history('Gold Price History'),
  PetrolAndDisealHistoryPage: history('Petrol and Diesel Price History'),
  VegetableHistoryPage: history('Vegetable Price History'),
} as const satisfies Record<string, ScreenFrame>;
