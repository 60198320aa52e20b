import type { SettingName } from './readSettings';

export type BuildKind = 'release' | 'demo' | 'development';
export type BuildEnv = Partial<Record<string, string | undefined>>;

export const releaseSettingNames: readonly SettingName[];
export function buildKind(env: BuildEnv): BuildKind;
export function releaseSettingProblems(env: BuildEnv): string[];
/** Throws, naming each setting a release build lacks or takes from the demo; returns the kind. */
export function checkBuildSettings(env: BuildEnv): BuildKind;
