import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

// A player in full screen keeps its place in the tree (so its video view, and the picture with
// it, survives) and grows to the whole window while everything around it steps aside. A Modal
// would be a second Android window, with a new video view and bars of its own.

interface FullScreenValue {
  /** The player that holds the window, or null. */
  readonly owner: symbol | null;
  readonly setOwner: (owner: symbol, on: boolean) => void;
}

const FullScreenContext = createContext<FullScreenValue>({
  owner: null,
  setOwner: () => undefined,
});

/** Holds which player, if any, has the whole window. */
export function FullScreenScope({ children }: { children: ReactNode }) {
  const [owner, setOwnerState] = useState<symbol | null>(null);
  const setOwner = useCallback((who: symbol, on: boolean) => {
    setOwnerState((current) => (on ? who : current === who ? null : current));
  }, []);
  const value = useMemo(() => ({ owner, setOwner }), [owner, setOwner]);
  return <FullScreenContext.Provider value={value}>{children}</FullScreenContext.Provider>;
}

/** Whether some player has the whole window. */
export function useFullScreenActive(): boolean {
  return useContext(FullScreenContext).owner !== null;
}

/** For a player: tells the scope when it takes the window and when it gives it back. */
export function useFullScreenOwner(): (on: boolean) => void {
  const { setOwner } = useContext(FullScreenContext);
  const [me] = useState(() => Symbol('player'));
  return useCallback((on: boolean) => setOwner(me, on), [setOwner, me]);
}

/** Stays mounted but takes no room and draws nothing while a player has the window. */
export function HiddenInFullScreen({ style, ...rest }: ViewProps) {
  const hidden = useFullScreenActive();
  return <View {...rest} style={[style, hidden && { display: 'none' }]} />;
}
