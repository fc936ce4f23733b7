import type { z } from 'zod';

import { fmSchema, funcSchema, playCtrlSchema, systemSchema, vModulesDataSchema } from './schemas';

/** One violation: where in the record (path) and what was wrong. */
export type ValidationIssue = z.core.$ZodIssue;

export type ValidationResult = { success: true } | { success: false; error: { issues: ValidationIssue[] } };

function check(schema: z.ZodType, value: unknown): ValidationResult {
  const result = schema.safeParse(value);
  return result.success ? { success: true } : { success: false, error: { issues: result.error.issues } };
}

/** Checks a map from short module key to record; on failure lists every violation. */
export function validateVModulesData(map: unknown): ValidationResult {
  return check(vModulesDataSchema, map);
}

export const validateSystemData = (record: unknown) => check(systemSchema, record);
export const validatePlayCtrlData = (record: unknown) => check(playCtrlSchema, record);
export const validateFmData = (record: unknown) => check(fmSchema, record);
export const validateFuncData = (record: unknown) => check(funcSchema, record);
