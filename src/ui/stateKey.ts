/**
 * Reaches the state of the component that holds this key and is mounted now, such as the home
 * scaffold (to open its drawer) or the player on screen (to steer its playlist). The component
 * attaches its state when it mounts and detaches it when it unmounts.
 */
export class StateKey<S> {
  private state: S | null = null;

  /** The mounted holder's state, or null when none is mounted. */
  get currentState(): S | null {
    return this.state;
  }

  /** Called by the holder when it mounts; returns the function that detaches it. */
  attach(state: S): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = null;
    };
  }
}
