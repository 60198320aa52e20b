/** How one mediation adapter of the ad network came up. */
export interface AdapterStatus {
  readonly name: string;
  readonly state: 'ready' | 'notReady';
  readonly description: string;
  readonly latencyMillis: number | null;
}

export interface AdNetworkApi {
  /** Starts the ad network SDK; completes with each adapter's status. */
  initializeAdNetwork(): Promise<readonly AdapterStatus[]>;
}

/** The diagnostic line written for each adapter once the SDK is up. */
export function adapterStatusLine(status: AdapterStatus): string {
  return `Adapter status for ${status.name}: AdapterInitializationState.${status.state}`;
}
