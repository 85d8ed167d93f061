export interface OriginModule {
  /** Where the devserver is reached when no address setting is given. */
  devserverOrigin(): string;
}
