/** A price's movement since the previous quote; the texts are those the backend sends. */
export enum Status {
  UP = 'UP',
  DOWN = 'DOWN',
  UNCHANGE = 'UNCHANGE',
}
