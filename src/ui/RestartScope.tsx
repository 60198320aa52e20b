import { createContext, Fragment, useCallback, useContext, useState, type ReactNode } from 'react';

const RestartContext = createContext<(() => void) | null>(null);

/**
 * Builds its child under a key; `restartApp` replaces the key, so every screen part below is
 * created anew (routes, dialogs, page state) while the state container above the screens lives on.
 */
export function RestartScope({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(0);
  const restart = useCallback(() => setKey((k) => k + 1), []);
  return (
    <RestartContext.Provider value={restart}>
      <Fragment key={key}>{children}</Fragment>
    </RestartContext.Provider>
  );
}

/** The `restartApp` of the nearest `RestartScope`. */
export function useRestartApp(): () => void {
  const restart = useContext(RestartContext);
  if (restart === null) throw new Error('restartApp needs a RestartScope above it');
  return restart;
}
