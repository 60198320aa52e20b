import { atom } from 'jotai';

import { hasSystemFeature } from './deviceFeatures';

export const TV_FEATURE = 'android.software.leanback_only';

/** Whether the device is a TV; asked once per container, the first time it is read. */
export const checkTVServiceProvider = atom(() => hasSystemFeature(TV_FEATURE));
