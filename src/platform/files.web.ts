// The browser build has no documents directory, so no earlier installation left files there.
import type { FilesPlatform } from './files.types';

export const files: FilesPlatform = {
  async listDocumentFiles(): Promise<string[]> {
    return [];
  },
  async readDocumentFileBase64(name: string): Promise<string> {
    throw new Error(`No file ${name}`);
  },
  async deleteDocumentFile(): Promise<void> {},
};
