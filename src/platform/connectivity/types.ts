/** One answer of the connectivity probe. */
export interface Connectivity {
  /** False when the device has no network of any kind. */
  connected: boolean;
}

export interface ConnectivityProbe {
  check(): Promise<Connectivity>;
}
