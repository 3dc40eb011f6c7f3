// The scroll benchmark's baseline: a plain FlatList of the currency rows, rendered with the same
// content and look as the app's rows but with none of the app's list machinery (no press
// handling, entry animation, view tracking, screen-reader labels or observers).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

/** One row as the bench has already written it out with the app's own price and flag texts. */
export interface PlainRow {
  key: string;
  flag: string;
  name: string;
  unit: string;
  buy: string;
  sell: string;
  status: string;
}

const MARKERS: Record<string, { name: 'arrow-upward' | 'arrow-downward' | 'remove-circle'; color: string }> = {
  UP: { name: 'arrow-upward', color: '#1FDEBF' },
  DOWN: { name: 'arrow-downward', color: '#EB445A' },
};
const UNCHANGED = { name: 'remove-circle', color: 'grey' } as const;

const query = new URLSearchParams(globalThis.location?.search);
// The list starts where the app's list starts (below its bars and header), so both show as many rows.
const top = Number(query.get('top') ?? 0);
// With a pitch, the list keeps the app's window: as many screens built, the same batches, rows
// placed without measuring; without one, FlatList's defaults.
const pitch = Number(query.get('pitch') ?? NaN);
const sameWindow = Number.isFinite(pitch)
  ? {
      windowSize: Number(query.get('window')),
      initialNumToRender: Number(query.get('batch')),
      maxToRenderPerBatch: Number(query.get('batch')),
      getItemLayout: (_data: unknown, index: number) => ({ length: pitch, offset: 4 + pitch * index, index }),
    }
  : {};

export function PlainList() {
  const [rows, setRows] = useState<PlainRow[]>([]);
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    void fetch('/rows.json')
      .then((answer) => answer.json())
      .then(setRows);
  }, []);
  // The currency row's sizes at this screen size.
  const text = { fontSize: Math.min(16, Math.max(12, width * 0.035)), color: 'black' };
  const gap = height * 0.01;
  const margin = width * 0.03;
  const price = (value: string, status: string) => {
    const marker = MARKERS[status] ?? UNCHANGED;
    return (
      <View style={[styles.cell, styles.price, { gap: width * 0.01 }]}>
        <Text style={[text, styles.centred, styles.shrink]}>{value}</Text>
        <MaterialIcons name={marker.name} size={20} color={marker.color} />
      </View>
    );
  };
  return (
    <View style={styles.screen}>
      <View style={{ height: top }} />
      {rows.length === 0 ? null : (
        <FlatList
          testID="plain-list"
          style={styles.screen}
          contentContainerStyle={{ paddingTop: 4, paddingBottom: gap }}
          data={rows}
          {...sameWindow}
          renderItem={({ item }) => (
            <View style={[styles.card, { marginHorizontal: margin, marginBottom: gap }]}>
              <View style={[styles.row, styles.content, { paddingHorizontal: width * 0.02 }]} testID="plain-row">
                <View style={[styles.cell, styles.row]}>
                  {item.flag === '' ? null : <Text style={{ fontSize: text.fontSize * 1.1 }}>{item.flag}</Text>}
                  <View style={styles.flagGap} />
                  <Text numberOfLines={1} style={[text, styles.shrink]}>
                    {item.name}
                  </Text>
                </View>
                <Text numberOfLines={1} style={[styles.cell, styles.centred, text]}>
                  {item.unit}
                </Text>
                {price(item.buy, item.status)}
                {price(item.sell, item.status)}
              </View>
            </View>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  card: {
    borderRadius: 12,
    backgroundColor: 'white',
    overflow: 'hidden',
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  content: { paddingVertical: 12 },
  cell: { flex: 1, minWidth: 0 },
  price: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  shrink: { flexShrink: 1 },
  flagGap: { width: 4 },
});
