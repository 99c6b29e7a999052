import { createDecipheriv } from 'node:crypto';
import { lstatSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { SealedRecord } from './credentials';

/** Every regular file under a browser profile, with its bytes (files that vanish meanwhile are skipped). */
export function profileFiles(dir: string): { path: string; bytes: Buffer }[] {
  const out: { path: string; bytes: Buffer }[] = [];
  const walk = (folder: string): void => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      const stat = lstatSync(path, { throwIfNoEntry: false });
      if (stat?.isDirectory()) walk(path);
      else if (stat?.isFile()) {
        try {
          out.push({ path: relative(dir, path), bytes: readFileSync(path) });
        } catch {
          // gone meanwhile
        }
      }
    }
  };
  walk(dir);
  return out;
}

/** The files that hold `needle`. */
export function filesHolding(files: { path: string; bytes: Buffer }[], needle: Buffer): string[] {
  return files.filter((f) => f.bytes.includes(needle)).map((f) => f.path);
}

/**
 * Tries every 32-byte window of every file as an AES-256-GCM key on each
 * record; gives the files where a window opens one, and how many windows were
 * tried. Windows of fewer than 20 distinct bytes are skipped: a random key
 * has about 30, and text or padding would only slow the search.
 */
export function windowsThatOpen(files: { path: string; bytes: Buffer }[], records: SealedRecord[]): { opened: string[]; tried: number } {
  const sealed = records.map((r) => {
    const data = Buffer.from(r.data, 'base64');
    return { iv: Buffer.from(r.iv, 'base64'), body: data.subarray(0, data.length - 16), tag: data.subarray(data.length - 16) };
  });
  const opened = new Set<string>();
  let tried = 0;
  for (const file of files) {
    const bytes = file.bytes;
    const counts = new Uint8Array(256);
    let distinct = 0;
    for (let i = 0; i < bytes.length; i++) {
      if (counts[bytes[i]]++ === 0) distinct++;
      if (i >= 32 && --counts[bytes[i - 32]] === 0) distinct--;
      if (i < 31 || distinct < 20) continue;
      const key = bytes.subarray(i - 31, i + 1);
      tried++;
      for (const record of sealed) {
        try {
          const decipher = createDecipheriv('aes-256-gcm', key, record.iv);
          decipher.setAuthTag(record.tag);
          decipher.update(record.body);
          decipher.final();
          opened.add(file.path);
        } catch {
          // not the key
        }
      }
    }
  }
  return { opened: [...opened], tried };
}
