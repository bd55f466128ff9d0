import { bytesToLatin1, decodeBase64 } from '@/platform/base64';
import { files as platformFiles } from '@/platform/files';
import type { FilesPlatform } from '@/platform/files.types';

/** Left by an earlier installation; somewhere in it is the user's GUID in braces. */
export const AUTOPROVISION_FILE = 'autoprovisiondata';
/** Left by an earlier installation; deleted, never read. */
export const BIND_FILE = 'binddata';

/**
 * A GUID in braces. The range A-z (codes 65 to 122) is kept as the earlier installation wrote
 * GUIDs: it also takes [ \ ] ^ _ and the backquote.
 */
const BRACED_GUID = /\{[\x41-\x7a0-9-]+\}/;

/** The first braced GUID in a text, braces included, or null. */
export function findBracedGuid(content: string): string | null {
  const match = BRACED_GUID.exec(content);
  return match ? match[0] : null;
}

/** Reads and removes what an earlier installation of the app left in the documents directory. */
export class LegacyUserData {
  /** The earlier installation's user GUID, braces included; fails when there is none. */
  static async getPreviousUserGuid(files: FilesPlatform = platformFiles): Promise<string> {
    const names = await files.listDocumentFiles();
    if (!names.includes(AUTOPROVISION_FILE)) throw new Error('No earlier user');
    const content = bytesToLatin1(decodeBase64(await files.readDocumentFileBase64(AUTOPROVISION_FILE)));
    const guid = findBracedGuid(content);
    if (guid === null) throw new Error('No earlier user');
    return guid;
  }

  /** Deletes the earlier installation's files that are present. Never fails: nobody waits for it. */
  static async clearPreviousUserData(files: FilesPlatform = platformFiles): Promise<void> {
    try {
      const names = await files.listDocumentFiles();
      for (const name of [AUTOPROVISION_FILE, BIND_FILE]) {
        if (names.includes(name)) await files.deleteDocumentFile(name).catch(() => undefined);
      }
    } catch {
      // Listing failed: there is nothing we can delete.
    }
  }
}
