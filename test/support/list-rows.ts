import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { LIST_TOP } from '@/pages/list-screen/row-layout';

type Element = ReturnType<typeof screen.getByTestId>;

const styleOf = (element: Element) => (StyleSheet.flatten(element.props.style) ?? {}) as ViewStyle;

/** How much of the list a row takes at least, as drawn: its card's height and the gap below it. */
export function rowLength(row: Element): number {
  const card = Number(styleOf(row).height ?? styleOf(row).minHeight);
  let around: Element | null = row.parent;
  while (around && !(typeof around.type === 'string' && styleOf(around).marginBottom !== undefined))
    around = around.parent;
  if (!around || !(card > 0)) throw new Error('the row has no drawn height and gap');
  return card + Number(styleOf(around).marginBottom);
}

/** Scrolls the price list as a person would, to `y` with a view `height` tall. */
export async function scrollList(y: number, height: number, contentHeight: number) {
  const list = screen.getByTestId('price-list');
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  await fireEvent(list, 'contentSizeChange', 390, contentHeight);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height },
    },
  });
}

/**
 * Scrolls the price list so that rows `first` to `last` stand in view and no others: the view a
 * little under their height, its top half a point below the first one's. Rows are `length` tall.
 */
export async function showRows(first: number, last: number, length: number, count: number) {
  const height = (last - first + 1) * length - 2;
  await scrollList(LIST_TOP + first * length + 0.5, height, LIST_TOP + count * length);
}
