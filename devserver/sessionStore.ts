// Sessions kept on disk, so that a developer's preview stays signed in when the stand-in
// restarts. Only a hash of each token is written: the file holds nothing a request could use.
// Tests start servers without a file, so each of them begins with no session at all.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** A session as the file keeps it. */
export interface StoredSession {
  tokenHash: string;
  logins: string[];
  createdAt: number;
  lastUsedAt: number;
}

interface SessionFile {
  version: 1;
  sessions: StoredSession[];
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Where the stand-in on `port` keeps its sessions: the system's temporary folder. */
export function defaultSessionFile(port: number): string {
  return path.join(os.tmpdir(), `orvane-stand-in-sessions-${port}.json`);
}

function isStoredSession(value: unknown): value is StoredSession {
  const entry = value as Partial<StoredSession> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.tokenHash === 'string' &&
    /^[0-9a-f]{64}$/.test(entry.tokenHash) &&
    Array.isArray(entry.logins) &&
    entry.logins.every((email) => typeof email === 'string') &&
    typeof entry.createdAt === 'number' &&
    typeof entry.lastUsedAt === 'number'
  );
}

/**
 * The sessions of the file; none when it is missing or not ours (a damaged file starts the
 * stand-in without sessions instead of stopping it).
 */
export function readSessionFile(file: string): StoredSession[] {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return [];
  }
  try {
    const parsed = JSON.parse(text) as Partial<SessionFile>;
    if (parsed?.version !== 1 || !Array.isArray(parsed.sessions)) return [];
    return parsed.sessions.filter(isStoredSession);
  } catch {
    return [];
  }
}

/** Writes the sessions whole (a new file renamed over the old, readable by its owner only). */
export function writeSessionFile(file: string, sessions: readonly StoredSession[]): void {
  const body: SessionFile = { version: 1, sessions: [...sessions] };
  const next = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(next, JSON.stringify(body), { mode: 0o600 });
  fs.renameSync(next, file);
}
