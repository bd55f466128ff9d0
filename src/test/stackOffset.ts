import { screen } from '@testing-library/react-native';

/** The horizontal offset of the navigation stack entry that holds the given text. */
export function offsetOf(text: string): number {
  let node = screen.getByText(text).parent;
  while (node) {
    const style = [node.props.style].flat(Infinity) as (
      { transform?: { translateX?: number }[] } | undefined
    )[];
    const transform = style.find((s) => s?.transform)?.transform;
    if (transform) return transform[0].translateX ?? 0;
    node = node.parent;
  }
  throw new Error(`no stack entry holds ${text}`);
}
