/** The program coming back to the front, for example after the payment page or a settings screen. */
export interface ForegroundPort {
  /** Calls the listener every time the program returns to the front; the result stops it. */
  onResume(listener: () => void): () => void;
}
