/** Firebase's start-up, which push messages need; the rest of the app runs without it. */
export interface FirebaseInitializer {
  /** Completes once Firebase is ready; rejects when it cannot start (no configuration, SDK failure). */
  initialize(): Promise<void>;
}
