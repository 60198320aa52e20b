// The package ships JavaScript only.
declare module 'myanmar-tools' {
  export class ZawgyiDetector {
    /** Between 0 and 1, or -Infinity when the text has no Myanmar code points. */
    getZawgyiProbability(input: string, verbose?: boolean): number;
  }
  export class ZawgyiConverter {
    zawgyiToUnicode(input: string): string;
    unicodeToZawgyi(input: string): string;
    normalizeZawgyi(input: string): string;
  }
}
