import { appBuildTarget } from './app-build-target';

/** How the budget is written there: Angular counts a kB as 1000 bytes. */
const IN_KB = /^(\d+(?:\.\d+)?)kB$/;

/**
 * The bytes of initial scripts and styles above which a production build fails. The
 * build enforces angular.json's `initial` budget; the commands and tests that print or
 * compare against it read it from there.
 */
export function initialBudget(): number {
  const written = appBuildTarget().configurations.production.budgets.find((budget) => budget.type === 'initial')?.maximumError ?? '';
  const kB = IN_KB.exec(written);
  if (kB === null) throw new Error(`angular.json's production build has no initial budget written in kB (found "${written}")`);
  return Number(kB[1]) * 1000;
}
