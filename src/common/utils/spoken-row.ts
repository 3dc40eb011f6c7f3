/** Names read as a list: "buy", "buy and sell". */
function listed(names: readonly string[]): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/**
 * A price row as a screen reader says it: first its texts as they stand on screen, so that a name
 * spoken by a voice-control user finds the row, then what only the look says, the prices'
 * currency (every price of the app is in kyats) and the movement the markers show:
 * "USD, 1 USD, 4,450.00, 4,480.00, buy and sell in kyats, up".
 */
export function spokenRow(shown: readonly string[], priceNames: readonly string[], movement: string): string {
  return `${shown.join(', ')}, ${listed(priceNames)} in kyats, ${movement}`;
}
