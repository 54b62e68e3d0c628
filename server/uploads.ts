import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type Database from 'better-sqlite3';

import type { Uploaded } from './registry';
import { prepared } from './sql';

export const MAX_PHOTO_BYTES = 8 * 1024 * 1024;
export const MAX_FILES = 3;
/** All the photos of one request together. */
export const MAX_UPLOAD_BYTES = 12 * 1024 * 1024;
/** All the photos one user keeps. */
export const PHOTO_QUOTA_BYTES = 512 * 1024 * 1024;
export const PHOTO_ROUTE = '/upload/photo/';

const SIGNATURES: [string, number[]][] = [
  ['.jpg', [0xff, 0xd8, 0xff]],
  ['.png', [0x89, 0x50, 0x4e, 0x47]],
  ['.gif', [0x47, 0x49, 0x46, 0x38]],
  ['.webp', [0x52, 0x49, 0x46, 0x46]],
];

/** The extension of an image by its first bytes; anything else is not accepted. */
export function imageExtension(data: Buffer): string | undefined {
  for (const [ext, magic] of SIGNATURES) {
    if (magic.every((b, i) => data[i] === b)) {
      if (ext === '.webp' && data.subarray(8, 12).toString('latin1') !== 'WEBP') continue;
      return ext;
    }
  }
  return undefined;
}

export function photoDir(dataDir: string): string {
  return path.join(dataDir, 'photos');
}

/** Stores a photo under a name the server makes; a write that fails leaves no file behind. */
export function storePhoto(dataDir: string, data: Buffer, ext: string, filename: string): Uploaded {
  const dir = photoDir(dataDir);
  fs.mkdirSync(dir, { recursive: true });
  // The link is the only thing between a photo and whoever asks for it: 128 random bits.
  const name = `${randomBytes(16).toString('hex')}${ext}`;
  const file = path.join(dir, name);
  try {
    fs.writeFileSync(file, data);
  } catch (error) {
    fs.rmSync(file, { force: true });
    throw error;
  }
  return { fieldname: 'files', filename, link: PHOTO_ROUTE + name, bytes: data.length };
}

/** Removes the stored photos of a call that was refused or failed. */
export function removePhotos(dataDir: string, files: Uploaded[]): void {
  for (const { link } of files)
    fs.rmSync(path.join(photoDir(dataDir), link.slice(PHOTO_ROUTE.length)), { force: true });
}

/** The bytes of the photos a user keeps (the table of the uploads area). */
export function photoBytesOf(db: Database.Database, userid: string): number {
  return prepared<{ n: number }>(db, 'SELECT COALESCE(SUM(bytes), 0) AS n FROM photos WHERE userid = ?').get(userid)!.n;
}

/** The type each stored photo is sent with: the one its first bytes were checked against. */
export const PHOTO_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/**
 * The headers of a photo: its image type, never sniffed, and a policy under which nothing in it can run,
 * should a file be both an image and a page.
 */
export const photoHeaders = (file: string) => ({
  'content-type': PHOTO_TYPES[path.extname(file).slice(1)],
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; sandbox",
  'content-disposition': 'inline',
});

/** A stored photo's file for a requested name, or undefined for any name the server did not make. */
export function photoFile(dataDir: string, name: string): string | undefined {
  if (!/^[a-z0-9]+\.(jpg|png|gif|webp)$/.test(name)) return undefined;
  const file = path.join(photoDir(dataDir), name);
  return fs.existsSync(file) ? file : undefined;
}
