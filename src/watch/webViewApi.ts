import type { ReactNode } from 'react';

export interface WebPageViewProps {
  /** Loaded with a plain request; anything but an http(s) address is not loaded at all. */
  readonly url: string;
  /** The page has finished loading. */
  readonly onPageFinished: () => void;
}

export interface WebViewApi {
  /** A web page with scripts on, on white, that cannot open other windows or local files. */
  WebPageView(props: WebPageViewProps): ReactNode;
}

/** Only web addresses are opened: no files, no app schemes, no scripts in the address. */
export { isWebAddress as isWebUrl } from '../core/webAddress';
