import { useAtomValue } from 'jotai';

import { useIsTablet } from '../../core/isTablet';
import type { StreamLink } from '../../matches/matchRecords';
import { tabletStateControllerProvider } from '../tabletState';

/**
 * Whether a link is the one chosen in the tablet selection. Only ids are compared, so the same id
 * in another match is marked too; phones mark nothing.
 */
export function useIsSelectedLink(): (link: StreamLink) => boolean {
  const tablet = useIsTablet();
  const selection = useAtomValue(tabletStateControllerProvider);
  const selectedId = tablet ? selection.link?.id : undefined;
  return (link) => selectedId !== undefined && link.id === selectedId;
}
