/*
 * Keeps the app's version notice as one JSON value in the settings table and serves it to the app.
 * Reading and writing share the key 'app_version'.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.ts';

export type AppVersion = { latest_version: string; force_update: boolean; message: string | null };

/**
 * The pattern takes dotted numbers such as "2" or "2.10.3" and refuses "v2" and "2.".
 */
export const APP_VERSION_SCHEMA = {
  type: 'object',
  required: ['latest_version', 'force_update', 'message'],
  additionalProperties: false,
  properties: {
    latest_version: { type: 'string', pattern: '^[0-9]+(\\.[0-9]+)*$' },
    force_update: { type: 'boolean' },
    message: { type: ['string', 'null'] },
  },
} as const;

/**
 * The settings row must exist before the first call, since a missing one makes this throw.
 */
export function getAppVersion(db: Db): AppVersion {
  const row = db.prepare<[], { value: string }>("SELECT value FROM settings WHERE key = 'app_version'").get();
  return JSON.parse(row!.value) as AppVersion;
}

/**
 * Replaces the whole value, so the caller passes all three fields, not just the changed one.
 */
export function setAppVersion(db: Db, version: AppVersion): void {
  db.prepare("INSERT OR REPLACE INTO settings (key, value) VALUES ('app_version', ?)").run(JSON.stringify(version));
}

export async function versionRoutes(app: FastifyInstance): Promise<void> {
  app.get('/app_version2', async () => getAppVersion(app.db));
}
