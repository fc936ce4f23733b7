import type * as z from '@/sdk/modules/z';

import { compileQuickCheck, type QuickCheck } from './quickCheck';
import {
  fmSchema,
  funcSchema,
  moduleSchemas,
  playCtrlSchema,
  systemSchema,
  vModulesDataSchema,
} from './schemas';
import type { ModuleKey } from './stdConstModule';

/** One violation: where in the record (path) and what was wrong. */
export type ValidationIssue = z.Issue;

export type ValidationResult = { success: true } | { success: false; error: { issues: ValidationIssue[] } };

function check(schema: z.ZodType, value: unknown): ValidationResult {
  const result = schema.safeParse(value);
  return result.success ? { success: true } : { success: false, error: { issues: result.error.issues } };
}

/** Checks a map from short module key to record; on failure lists every violation. */
export function validateVModulesData(map: unknown): ValidationResult {
  return check(vModulesDataSchema, map);
}

const passed: ValidationResult = { success: true };

// Records the quick checks accept pass without zod; zod gives the verdict and issues of the rest.
const quickChecks = Object.fromEntries(
  (Object.keys(moduleSchemas) as ModuleKey[]).map((key) => [key, compileQuickCheck(moduleSchemas[key])]),
) as Record<ModuleKey, QuickCheck>;

/**
 * Checks one module record against its own module's schema only, with the same verdict and the same
 * issues (paths starting with the short key) as `validateVModulesData({ [key]: record })`.
 */
export function validateModuleRecord(key: ModuleKey, record: unknown): ValidationResult {
  if (quickChecks[key](record)) return passed;
  const result = moduleSchemas[key].safeParse(record);
  if (result.success) return passed;
  return {
    success: false,
    error: { issues: result.error.issues.map((issue) => ({ ...issue, path: [key, ...issue.path] })) },
  };
}

export const validateSystemData = (record: unknown) => check(systemSchema, record);
export const validatePlayCtrlData = (record: unknown) => check(playCtrlSchema, record);
export const validateFmData = (record: unknown) => check(fmSchema, record);
export const validateFuncData = (record: unknown) => check(funcSchema, record);
