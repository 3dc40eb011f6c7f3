// The icon names react-native-paper renders by itself, without the app passing them, in the kinds of
// component the app uses or is likely to (from a grep of node_modules/react-native-paper/src).
// They reach MaterialIcons either through the app's icon renderer (`settings.icon`) or through the
// react-native-paper's own icon fallback, which metro.config.js points at our MaterialIcons.
//   arrow-left  Appbar.BackAction
//   check       the checkmark of a selected SegmentedButtons segment, of a selected Chip, of an
//               iOS-style Checkbox and RadioButton
//   close       Snackbar's close action, Chip's close button, Searchbar's clear button
// Menu and TextInput render only the icons given to them (`leadingIcon`, `TextInput.Icon`). The
// other names Paper uses (menu-down, chevron-down, magnify, checkbox-marked, minus-box,
// dots-vertical, ...) are MaterialCommunityIcons names that MaterialIcons lacks, so no font of ours
// could render them; DataTable's chevrons belong to a component the app does not use.
export const PAPER_ICON_NAMES: readonly string[] = ['arrow-left', 'check', 'close'];
