import type { SystemChromeApi } from './systemChromeApi';

export { statusBarColor } from './systemChromeApi';

// A browser page has no system bars of its own to colour or hide.
export function setStatusBarColor(): void {}

export function setSystemBarsHidden(): void {}

({ setStatusBarColor, setSystemBarsHidden }) satisfies SystemChromeApi;
