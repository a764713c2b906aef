/*
 * Accepts an uploaded file, keeps it in memory under a generated name and answers with that name.
 * Both routes share one handler and differ only in whether a token is needed; a reset empties the
 * map.
 */
import { randomBytes } from 'node:crypto';
import { extname } from 'node:path';
import { MockFail, type MockApi, type MockFile, type MockHandler } from '../kit';

/** Uploaded files by the name the server gave them, for the file host to serve. */
export const uploadedFiles = new Map<string, MockFile>();

function storedName(original: string): string {
  // 'Photo.JPG' gives '.jpg', 'a.p%g' gives '.pg', and a name without an extension falls back to
  // '.jpg'.
  const ext = extname(original).toLowerCase().replace(/[^.a-z0-9]/g, '') || '.jpg';
  // The day is taken in UTC, so it can differ from the local date around midnight.
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
  return `upload/${day}/${randomBytes(8).toString('hex')}${ext}`;
}

export default function upload(api: MockApi): void {
  api.onReset(() => uploadedFiles.clear());

  const handler: MockHandler = ({ files }) => {
    // Only the form field named file counts, and an empty file is refused like a missing one.
    const file = files.find((f) => f.field === 'file');
    if (!file || file.data.length === 0) throw new MockFail(500, '请选择要上传的文件', 'Please choose a file to upload');
    const filename = storedName(file.filename);
    uploadedFiles.set(filename, file);
    return { filename };
  };
  api.post('/base/file/upload', handler);
  api.post('/base/file/uploadNoToken', handler, { open: true });
}
