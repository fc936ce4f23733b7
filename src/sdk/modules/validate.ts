import type { z } from 'zod';

import {
  eqSchema,
  fmSchema,
  funcSchema,
  moduleSchemas,
  playCtrlSchema,
  systemSchema,
  vModulesDataSchema,
} from './schemas';
import type { ModuleKey } from './stdConstModule';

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

const passed: ValidationResult = { success: true };

const eqWithoutBands = eqSchema.omit({ freq: true });

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === null || (proto === Object.prototype && value.constructor === Object);
}

/**
 * True when `value` is a plain map of finite numbers, which the band map's schema accepts for sure
 * (it checks the own enumerable keys; any symbol key, or a value of another kind, is left to it).
 */
function plainNumberMap(value: unknown): boolean {
  if (!isPlainRecord(value)) return false;
  for (const key in value) {
    const band = value[key];
    if (typeof band !== 'number' || !Number.isFinite(band)) return false;
  }
  return Object.getOwnPropertySymbols(value).length === 0;
}

/**
 * An equaliser record whose band map is a plain map of numbers passes when the rest of it passes:
 * the band map's own schema checks each band with much more machinery for the same verdict.
 */
function passesAsEqualiser(record: unknown): boolean {
  if (!isPlainRecord(record) || !plainNumberMap(record.freq)) return false;
  const { freq: _bands, ...rest } = record;
  return eqWithoutBands.safeParse(rest).success;
}

/**
 * Checks one module record against its own module's schema only, with the same verdict and the same
 * issues (paths starting with the short key) as `validateVModulesData({ [key]: record })`.
 */
export function validateModuleRecord(key: ModuleKey, record: unknown): ValidationResult {
  if (key === 'eq' && passesAsEqualiser(record)) return passed;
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
