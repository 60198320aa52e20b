export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationApi {
  /** Restricts the screen to the given orientations; completes when applied. */
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>;
}

export const portraitOrientations: readonly Orientation[] = Object.freeze([
  'portraitUp',
  'portraitDown',
]);
export const landscapeOrientations: readonly Orientation[] = Object.freeze([
  'landscapeLeft',
  'landscapeRight',
]);
