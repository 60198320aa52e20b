import { AppState } from 'react-native';

import { ownScreenOpen } from '../core/ownScreens';
import {
  markOwnAdShowing,
  onPictureInPictureChange,
  pictureInPictureActive,
} from '../core/pictureInPicture';
import type { AdNetworkApi, AppStateEvent } from './adNetworkApi';

/**
 * Turns the platform's app states into foreground and background events. The platform reports
 * the app as left while one of its own full-screen ads covers it, and as back when the ad
 * closes; the ad network counts the app as in the foreground all along, so that return is not
 * reported (otherwise closing an interstitial would bring up an app-open ad at once).
 */
export class AppStateEvents {
  private readonly listeners = new Set<(event: AppStateEvent) => void>();
  private ownAdsOnScreen = 0;
  private leftForOwnAd = false;
  /** The app was left with a picture going on in the picture-in-picture window. */
  private leftIntoPictureInPicture = false;
  private away = false;
  private reporting = false;

  /** Follows the platform's app state from now on; later calls change nothing. */
  startReporting(): void {
    if (this.reporting) return;
    this.reporting = true;
    AppState.addEventListener('change', (status) => this.platformStateChanged(status));
    onPictureInPictureChange((active) => this.pictureInPictureChanged(active));
  }

  /** Call when one of the app's full-screen ads is asked to show; call the result when it ends. */
  ownAdShown(): () => void {
    this.ownAdsOnScreen += 1;
    const endShowing = markOwnAdShowing();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.ownAdsOnScreen -= 1;
      endShowing();
    };
  }

  /** A platform state: "active" is the foreground, anything else the background. */
  platformStateChanged(status: string): void {
    this.away = status !== 'active';
    if (status === 'active') {
      if (this.leftForOwnAd) {
        this.leftForOwnAd = false;
        return;
      }
      // The picture comes back into the page: nothing was left, so nothing returns.
      if (this.leftIntoPictureInPicture) {
        this.leftIntoPictureInPicture = false;
        return;
      }
      this.emit('foreground');
      return;
    }
    // The stream goes on in its small window: the app is still being watched.
    if (pictureInPictureActive()) {
      this.leftIntoPictureInPicture = true;
      return;
    }
    // The app's own system screens (a permission prompt) count as its own ads do.
    if (this.ownAdsOnScreen > 0 || ownScreenOpen()) {
      this.leftForOwnAd = true;
      return;
    }
    this.emit('background');
  }

  /** A player's picture went into its small window or out of it. */
  pictureInPictureChanged(active: boolean): void {
    if (!this.away) return;
    if (active) {
      // The window opened only after the leave was reported; its return is not reported.
      this.leftIntoPictureInPicture = true;
      return;
    }
    if (!this.leftIntoPictureInPicture) return;
    // Closed while the app is away (by the viewer, or on its way back): the app has left now.
    this.leftIntoPictureInPicture = false;
    this.emit('background');
  }

  listen(listener: (event: AppStateEvent) => void): () => void {
    // A wrapper per listener, so one function can listen twice and stop each separately.
    const wrapped = (event: AppStateEvent) => listener(event);
    this.listeners.add(wrapped);
    return () => this.listeners.delete(wrapped);
  }

  private emit(event: AppStateEvent): void {
    [...this.listeners].forEach((listener) => listener(event));
  }
}

/** The app's one reporter, shared by the ad network wrapper and its web stand-in. */
export const appStateEvents = new AppStateEvents();

export const startAppStateReporting: AdNetworkApi['startAppStateReporting'] = async () =>
  appStateEvents.startReporting();

export const onAppStateChange: AdNetworkApi['onAppStateChange'] = (listener) =>
  appStateEvents.listen(listener);
