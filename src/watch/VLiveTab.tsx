import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';

// Seam: the "V Live" tab's list comes with the second live source's screens; until then only the
// page's header (the house-ad pair) that every tab's list carries at its top.
export function VLiveTab({ header }: { header: ReactElement }) {
  return <ScrollView>{header}</ScrollView>;
}
