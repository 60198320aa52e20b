import type { ComponentType } from 'react';

import type { Update } from './update';

// Seam: the update page comes with the update check's page. Until it exists, a newer version
// keeps the home page (the root shows the home page whenever this is null).
export const UpdatePage: ComponentType<{ update: Update }> | null = null;
