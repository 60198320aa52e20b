import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';

import { debugLog } from '../../core/debugLog';
import type { NetworkState } from '../../core/networkStateApi';
import { dataSaverKey, readDataSaver } from '../../core/preferenceKeys';
import { singleValueDAOProvider } from '../../core/singleValueDAO';
import { useNetworkState } from '../../core/useNetworkState';

/**
 * Whether the player keeps to the lowest rendition: as the viewer switched it, or, until they
 * have, on a metered connection (mobile data costs them) and not on Wi-Fi.
 */
export function capsRendition(choice: boolean | null, network: NetworkState): boolean {
  return choice ?? network.metered;
}

export interface DataSaver {
  readonly on: boolean;
  /** Switches it for this player at once and keeps the choice for later players. */
  readonly toggle: () => void;
}

export function useDataSaver(): DataSaver {
  const dao = useAtomValue(singleValueDAOProvider);
  const [choice, setChoice] = useState(() => readDataSaver(dao));
  const on = capsRendition(choice, useNetworkState());
  const toggle = useCallback(() => {
    setChoice(!on);
    dao
      .setBool(dataSaverKey, !on)
      .catch((error: unknown) => debugLog(`Saving the data saver failed: ${String(error)}`));
  }, [dao, on]);
  return { on, toggle };
}
