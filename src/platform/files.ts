import { File, Paths } from 'expo-file-system';

import type { FilesPlatform } from './files.types';

/** Only bare names reach the file system, so a name can never point outside the documents directory. */
function documentFile(name: string): File {
  if (!name || name === '.' || name === '..' || /[/\\]/.test(name)) {
    throw new Error('Not a file name');
  }
  return new File(Paths.document, name);
}

export const files: FilesPlatform = {
  async listDocumentFiles(): Promise<string[]> {
    const directory = Paths.document;
    if (!directory.exists) return [];
    return directory.list().map((entry) => entry.name);
  },
  async readDocumentFileBase64(name: string): Promise<string> {
    return documentFile(name).base64();
  },
  async deleteDocumentFile(name: string): Promise<void> {
    documentFile(name).delete();
  },
};
