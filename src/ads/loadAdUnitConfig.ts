import type { Container } from '../core/container';

// Seam: reading the ad unit document into the process-wide ad unit holder, and creating the
// interstitial gate, come with the ad configuration. Until then there is nothing to load.
export async function loadAdUnitConfig(_container: Container): Promise<void> {}
