import { useEffect, useState } from 'react';

import { announcesNewerVersion, type Update } from '../info/update';
import { UpdatePage } from '../info/UpdatePage';
import { HomePage } from './HomePage';

/**
 * The root's home: the home page at once, replaced by the update page when the read announces a
 * newer version. A failed read, no document or an older version keep the home page.
 */
export function AppHome({ update }: { update: Promise<Update | null> }) {
  const [announced, setAnnounced] = useState<Update | null>(null);
  useEffect(() => {
    let live = true;
    update.then(
      (value) => {
        if (live && announcesNewerVersion(value)) setAnnounced(value);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [update]);
  if (announced) return <UpdatePage update={announced} />;
  return <HomePage />;
}
