import type { WebAttributes } from './web-attributes-types';

export type { WebAttributes } from './web-attributes-types';

/** The attributes as given: react-native-web writes them on the element. */
export function webAttributes(attributes: WebAttributes): object {
  return attributes;
}
