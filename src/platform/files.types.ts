/** Files in the app's documents directory, addressed by their bare names. */
export interface FilesPlatform {
  /** Names of the entries directly in the documents directory; empty when there is none. */
  listDocumentFiles(): Promise<string[]>;
  /** The whole content of a file, as Base64 text. */
  readDocumentFileBase64(name: string): Promise<string>;
  /** Deletes a file; fails when it cannot be deleted. */
  deleteDocumentFile(name: string): Promise<void>;
}
