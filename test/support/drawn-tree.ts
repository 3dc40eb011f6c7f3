import { screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByTestId>;

/**
 * The native views of one kind ("View", "Text", a library's own) drawn inside `scope` (the whole
 * screen by default), the scope itself included, outermost first: what the layout is made of,
 * whatever components made it.
 */
export function drawnElements(type: string, scope: Element = screen.container): Element[] {
  const found: Element[] = [];
  const visit = (node: Element | string) => {
    if (typeof node === 'string') return;
    if (node.type === type) found.push(node);
    for (const child of node.children) visit(child as Element | string);
  };
  visit(scope);
  return found;
}
