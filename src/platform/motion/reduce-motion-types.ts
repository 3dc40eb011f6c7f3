/** The system setting that asks apps to leave out motion that is only for show. */
export interface ReduceMotionSetting {
  /** Whether the setting is on, as last heard. */
  isOn(): boolean;
  /** Tells of every change until the returned function is called. */
  subscribe(listener: () => void): () => void;
}
