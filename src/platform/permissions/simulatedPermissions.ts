import type { AndroidPermission, PermissionResult, Permissions, Rationale } from './types';

/**
 * Permissions where there is no phone: everything granted, with an API level and per-permission
 * answers a test can set. Records each request with its rationale.
 */
export class SimulatedPermissions implements Permissions {
  level: number | undefined = 33;
  readonly answers = new Map<AndroidPermission, PermissionResult>();
  readonly requests: { permission: AndroidPermission; rationale: Rationale }[] = [];

  apiLevel(): number | undefined {
    return this.level;
  }

  async request(permission: AndroidPermission, rationale: Rationale): Promise<PermissionResult> {
    this.requests.push({ permission, rationale });
    return this.answers.get(permission) ?? 'granted';
  }

  /** Back to API level 33 with everything granted. */
  reset(): void {
    this.level = 33;
    this.answers.clear();
    this.requests.length = 0;
  }
}
