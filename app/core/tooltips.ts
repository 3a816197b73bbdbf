/**
 * One step of the walkthrough chain: it shows while its own id has not been seen and the
 * step before it has (a first step passes no previous id).
 */
export function shouldShowTooltip(tooltips: readonly string[], id: string, previousId?: string): boolean {
  const seen = Array.isArray(tooltips) ? tooltips : [];
  if (seen.includes(id)) return false;
  return previousId === undefined || seen.includes(previousId);
}
