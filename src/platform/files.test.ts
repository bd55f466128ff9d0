import { files } from './files';

describe('files', () => {
  it.each(['', '.', '..', '../secret', 'a/b', 'a\\b'])(
    'refuses %j, which is not a bare file name',
    async (name) => {
      await expect(files.readDocumentFileBase64(name)).rejects.toThrow('Not a file name');
      await expect(files.deleteDocumentFile(name)).rejects.toThrow('Not a file name');
    },
  );
});
