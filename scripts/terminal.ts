/**
 * The CI setting for Metro: a terminal gets the interactive server that reloads on every edit;
 * without one (a pipe, a CI job) Metro runs in CI mode. A CI value already set is kept.
 */
export function metroCiSetting(ci: string | undefined, interactive: boolean): string | undefined {
  if (ci !== undefined) return ci;
  return interactive ? undefined : '1';
}
