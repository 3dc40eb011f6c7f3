/*
 * Renders one amount card inside the app's providers and measures what it draws: the label's size
 * and height in the field, the amount's own size, and the arrow's colour. Styles and transforms
 * are read from the rendered tree, so the checks cover the result of the card's styling. Expected
 * sizes come from the same SIZES object the card receives, so a new size formula alone does not
 * break them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { type AppTheme, ThemeConstant } from '@/constants/theme-constant';
import { AmountCard } from '@/pages/converter/amount-card';
import { converterSizes } from '@/pages/converter/converter-sizes';
import { AppProviders } from '@/my-app';

import { drawnIcons } from '../../support/drawn-icons';

const SIZES = converterSizes({ screenWidth: 390, screenHeight: 844, textScale: 1 });
const CURRENCIES = [{ name: 'MMK', buyPrice: 1, sellPrice: 1 }];

async function renderCard(amount: string, theme?: AppTheme) {
  await render(
    <AppProviders theme={theme}>
      <AmountCard
        label="From"
        currencyLabel="From currency"
        background="#B9F6CA"
        currencies={CURRENCIES}
        selectedName="MMK"
        amount={amount}
        sizes={SIZES}
        onSelect={() => undefined}
        onEditAmount={() => undefined}
      />
    </AppProviders>,
  );
}

type Drawn = ReturnType<typeof screen.getByText>;

/** The size a text is rendered at: its own font size, times every scale its ancestors apply. */
function drawnSize(text: Drawn): number {
  // The nearest font size on the way up wins, while scales multiply: 20 under a scale of 0.9 is
  // drawn at 18.
  let size: number | undefined;
  let scale = 1;
  for (let node: Drawn | null = text; node; node = node.parent) {
    // Host nodes alone count; a component wrapping one may hold the same style, and its scale
    // would then be applied twice.
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) as TextStyle | undefined;
    size ??= style?.fontSize;
    const steps = Array.isArray(style?.transform) ? (style.transform as readonly Record<string, unknown>[]) : [];
    for (const step of steps) if (typeof step.scale === 'number') scale *= step.scale;
  }
  // With no font size found the result is NaN, which fails a closeness check instead of passing as
  // 0.
  return (size ?? NaN) * scale;
}

/** The label's texts: hidden from accessibility, as the field itself carries the name. */
const labelTexts = () =>
  screen
    .getAllByText('From', { exact: true, includeHiddenElements: true })
    .filter((text) => text.children.every((child: Drawn | string) => typeof child === 'string'));

/** How far down the label's text sits in its field: its top, moved by any vertical transform. */
function labelOffset(): number {
  const [text] = labelTexts();
  const style = StyleSheet.flatten(text!.props.style) as TextStyle;
  const steps = Array.isArray(style.transform) ? (style.transform as readonly Record<string, unknown>[]) : [];
  // Vertical shifts add up, and a negative one lifts the label; other transform steps count as 0.
  const raised = steps.reduce((sum, step) => sum + (typeof step.translateY === 'number' ? step.translateY : 0), 0);
  return Number(style.top ?? 0) + raised;
}

describe('amount field label', () => {
  it.each([
    ['resting, in an empty field', ''],
    ['floating, above an amount', '1'],
  ])('is 0.9 times the amount text size %s', async (_state, amount) => {
    await renderCard(amount);
    const texts = labelTexts();
    // The filter can leave an empty list, and the loop below would then pass without checking a
    // thing.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect(drawnSize(text)).toBeCloseTo(0.9 * SIZES.text);
  });

  it('rests inside the empty, unfocused field and floats on the border with a value or with focus', async () => {
    await renderCard('');
    const resting = labelOffset();
    await fireEvent(screen.getByLabelText('From'), 'focus');
    const focused = labelOffset();
    await fireEvent(screen.getByLabelText('From'), 'blur');
    expect(labelOffset()).toBe(resting);
    await screen.unmount();
    await renderCard('1');
    const floating = labelOffset();
    // Focus and a value must lead to the very same height, though they reach it by different
    // routes.
    expect(focused).toBe(floating);
    expect(resting - floating).toBeGreaterThan(SIZES.label);
    // Floating, its line is centred on the outline's top edge, 6 px down the field.
    const { lineHeight } = StyleSheet.flatten(labelTexts()[0]!.props.style) as TextStyle;
    expect(floating + Number(lineHeight) / 2).toBeCloseTo(6);
  });

  it('leaves the amount itself at the text size', async () => {
    await renderCard('1');
    expect(StyleSheet.flatten(screen.getByLabelText('From').props.style).fontSize).toBe(SIZES.text);
  });
});

describe('currency drop-down arrow', () => {
  it.each([
    ['light', ThemeConstant.lightTheme, '#616161'],
    // The cards are pale in either theme: the dark theme's light blue would not stand out there.
    ['dark', ThemeConstant.darkTheme, '#616161'],
  ])('is dark grey on the pale card (%s theme)', async (_name, theme, color) => {
    await renderCard('1', theme);
    const [arrow] = drawnIcons(screen.getByRole('button', { name: 'From currency' }));
    // If no icon is drawn, both entries are undefined and the comparison fails with a readable
    // difference.
    expect([arrow?.name, arrow?.color]).toEqual(['arrow-drop-down', color]);
  });
});
