import type { ReactNode } from 'react';

// Seam: the tablet split (home on the left, player pane on the right) comes with the tablet
// layout; until then the full home screen fills the window on every size.
export function SplitHome({ left }: { left: ReactNode }) {
  return left;
}
