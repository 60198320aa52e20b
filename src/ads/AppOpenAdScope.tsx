import type { ReactNode } from 'react';

// Seam: app-open ads on returning to the foreground come with the app-open ads; until then the
// scope only shows its home screen.
export function AppOpenAdScope({ children }: { children: ReactNode }) {
  return children;
}
