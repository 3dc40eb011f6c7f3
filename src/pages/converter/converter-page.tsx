import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useContextExtensions } from '@/common/extensions/context-extensions';
import { BannerSlot } from '@/common/widgets/banner-slot';
import { useFocusAfterRetry } from '@/common/widgets/focus-soon';
import { useSettledText } from '@/common/hooks/use-settled-text';
import { LoadProblem } from '@/common/widgets/load-problem';
import { ReaderOnlyText } from '@/common/widgets/reader-only-text';
import { useSettleWhile } from '@/common/widgets/screen-settling';
import { useSlotOnceLoaded } from '@/common/hooks/use-banner';
import { settings } from '@/config/settings';
import { Colors } from '@/constants/colors';
import { ConverterController } from '@/controllers/converter-controller';
import { useScreenLoad } from '@/controllers/use-screen-load';
import { AmountCard } from './amount-card';
import { filterAmount } from './amount-filter';
import type { AmountField, PriceType, PricedCurrency } from './conversion';
import { ConverterEvents, type ConverterForm, INITIAL_FORM, spokenConversion } from './converter-form';
import { converterSizes } from './converter-sizes';
import { PriceTypeToggle } from './price-type-toggle';

const AMOUNT_TEXT = { from: 'fromText', to: 'toText' } as const;

const CARDS: { field: AmountField; label: string; currencyLabel: string; background: string }[] = [
  { field: 'from', label: 'From', currencyLabel: 'From currency', background: Colors.fromCard },
  { field: 'to', label: 'To Currency', currencyLabel: 'To currency', background: Colors.toCard },
];

const NO_CURRENCIES: readonly PricedCurrency[] = [];

const RESULT_PAUSE_MS = 700;

/**
 * The converter tab. Each visit starts from the initial amounts and loads the items again;
 * its two banners come into the layout only once loaded, and never before the cards.
 */
export const ConverterPage = observer(function ConverterPage() {
  const top = useSlotOnceLoaded(settings.adUnits.A, 'keep');
  const bottom = useSlotOnceLoaded(settings.adUnits.B, 'keep');
  const { screenWidth, screenHeight, textScale } = useContextExtensions();
  // A keystroke re-renders the page; the cards' props stay the same objects, so only what the
  // keystroke changed is rendered again.
  const sizes = useMemo(
    () => converterSizes({ screenWidth, screenHeight, textScale }),
    [screenWidth, screenHeight, textScale],
  );
  const [form, setForm] = useState<ConverterForm>(INITIAL_FORM);
  // The form takes up the items once they have loaded; a load outlives a screen that has gone.
  const retrieve = useCallback(async (converter: ConverterController) => {
    await converter.retrieveItems();
    const found = (name: string) => converter.getItemByName(name);
    setForm((current) => ConverterEvents.loaded(current, converter.currencyItems, found));
  }, []);
  // Until this visit's load has answered, a failure shown would be an earlier visit's.
  const { controller, answered } = useScreenLoad(ConverterController, { when: 'before-first-frame', run: retrieve });
  const find = useCallback((name: string) => controller.getItemByName(name), [controller]);

  const loading = controller.isLoading.value;
  // Settled once this visit's answer is in and the form has taken it up.
  useSettleWhile(() => controller.isLoading.value || !answered);
  const ready = !loading && controller.itemList.length > 0 && form.fromName !== '' && form.toName !== '';
  // A new list only when a load has replaced the items.
  const items = controller.itemList.value;
  const currencies = useMemo(
    () => (ready && items.length > 0 ? controller.currencyItems : NO_CURRENCIES),
    [ready, items, controller],
  );

  // A text the filter leaves as it was is no edit: the field shows it again and nothing runs.
  const handlers = useMemo(() => {
    const editAmount = (field: AmountField) => (typed: string) => {
      const text = filterAmount(typed);
      setForm((current) =>
        text === current[AMOUNT_TEXT[field]] ? current : ConverterEvents.amountEdited(current, field, text, find),
      );
    };
    const chooseCurrency = (field: AmountField) => (name: string) =>
      setForm((current) => ConverterEvents.currencyChosen(current, field, name, find));
    return {
      from: { onEditAmount: editAmount('from'), onSelect: chooseCurrency('from') },
      to: { onEditAmount: editAmount('to'), onSelect: chooseCurrency('to') },
      choosePriceType: (type: PriceType) => setForm((current) => ConverterEvents.priceTypeChosen(current, type, find)),
    };
  }, [find]);

  const { retried, firstRef } = useFocusAfterRetry();
  // Read out once typing pauses: each keystroke's result in turn would be a stream of numbers.
  const spokenResult = useSettledText(
    Platform.OS === 'web' && form.message === '' ? spokenConversion(form) : '',
    RESULT_PAUSE_MS,
  );
  const content = ready ? (
    <View style={styles.fill}>
      <View style={[styles.toggleRow, { paddingLeft: sizes.toggleInset.left, paddingTop: sizes.toggleInset.top }]}>
        <PriceTypeToggle
          priceType={form.priceType}
          textSize={sizes.text}
          onChoose={handlers.choosePriceType}
          focusRef={firstRef}
        />
      </View>
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingHorizontal: sizes.areaPadding.horizontal,
          paddingVertical: sizes.areaPadding.vertical,
        }}
      >
        {/* Read out as it changes: the message on both platforms; on the web the result too, which
            Android reads from the amount field itself. */}
        <View accessibilityLiveRegion="polite" testID="converter-announcements">
          {form.message === '' ? null : (
            <Text
              allowFontScaling={false}
              style={[styles.message, { fontSize: sizes.message, marginVertical: sizes.messageGap }]}
            >
              {form.message}
            </Text>
          )}
          {spokenResult === '' ? null : <ReaderOnlyText>{spokenResult}</ReaderOnlyText>}
        </View>
        {CARDS.map(({ field, label, currencyLabel, background }, index) => (
          <View key={field} style={index > 0 ? { marginTop: sizes.cardGap } : undefined}>
            <AmountCard
              label={label}
              currencyLabel={currencyLabel}
              background={background}
              currencies={currencies}
              selectedName={field === 'from' ? form.fromName : form.toName}
              amount={form[AMOUNT_TEXT[field]]}
              sizes={sizes}
              onSelect={handlers[field].onSelect}
              onEditAmount={handlers[field].onEditAmount}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  ) : (
    <View style={styles.centre}>
      {answered && !loading && controller.isError.value ? (
        <LoadProblem message="Failed to load data" onRetry={retried(() => void retrieve(controller))} />
      ) : (
        // Loading, or the answer in and the form about to take it up.
        <ActivityIndicator color={Colors.brand} accessibilityLabel="Loading currencies" />
      )}
    </View>
  );

  // The slots keep their places in the tree whatever shows between them: a slot mounted again
  // would load its banner again.
  return (
    <View style={styles.fill} testID="converter-page">
      <BannerSlot key="top" slot="top" banner={top.banner} shown={ready && top.loaded} />
      {content}
      <BannerSlot key="bottom" slot="bottom" banner={bottom.banner} shown={ready && bottom.loaded} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  toggleRow: { alignSelf: 'center' },
  message: { color: Colors.refusal, fontWeight: '700' },
});
