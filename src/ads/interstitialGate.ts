import { atom } from 'jotai';

// Placeholder until the interstitial ads are built: with no ad ever held, every request
// continues at once.
export class InterstitialGate {
  /** Runs `continuation` exactly once: after a shown ad has closed, or at once when none is held. */
  runThen(continuation: () => void): void {
    continuation();
  }
}

export const interstitialGateProvider = atom(() => new InterstitialGate());
