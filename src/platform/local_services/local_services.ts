/** Where the local stand-ins for outside services answer: the address service settings default to. */
export interface LocalServices {
  /** Scheme, host and port, without a trailing slash. */
  origin(): string;
}
