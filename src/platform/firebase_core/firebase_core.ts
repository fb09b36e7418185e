/** Firebase core: initialising the default app, which may fail. */
export interface FirebaseCore {
  initializeApp(): Promise<void>;
}
