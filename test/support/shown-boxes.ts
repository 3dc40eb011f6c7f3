import { StyleSheet } from 'react-native';

/** A rendered host node, as `toJSON()` gives it. */
interface HostNode {
  props: { style?: unknown };
  children: (HostNode | string)[] | null;
}
type Tree = HostNode | HostNode[] | null;

/** Host views laid out at exactly width × height and not transparent: what the user sees of a box. */
export function shownBoxes(tree: Tree, width: number, height: number): HostNode[] {
  if (!tree) return [];
  if (Array.isArray(tree)) return tree.flatMap((node) => shownBoxes(node, width, height));
  const style = StyleSheet.flatten(tree.props.style as never) as
    { width?: number; height?: number; opacity?: number } | undefined;
  if (style?.opacity === 0 || style?.height === 0) return [];
  const here = style?.width === width && style?.height === height ? [tree] : [];
  const children = (tree.children ?? []).filter((child): child is HostNode => typeof child !== 'string');
  return [...here, ...children.flatMap((child) => shownBoxes(child, width, height))];
}
