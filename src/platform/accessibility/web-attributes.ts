import type { WebAttributes } from './web-attributes-types';

export type { WebAttributes } from './web-attributes-types';

/** Android reads its own props (roles, states, live regions); the web's attributes mean nothing there. The
 * result is opaque, to be spread on an element: React Native's types know none of these. */
export function webAttributes(_attributes: WebAttributes): object {
  return {};
}
