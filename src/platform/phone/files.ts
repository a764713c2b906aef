import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../../common/box/capacitor_file_system';
import { DOWNLOADS_DIR, checkName, fileOf, mimeOf, type AppFile, type FilePlatform } from '../files';

/** The calls of the file plugins the downloads use (fakes stand in for them in tests). */
export type DownloadFilePlugin = Pick<typeof Filesystem, 'writeFile' | 'stat' | 'readFile' | 'getUri'>;
export type FileOpenerPlugin = Pick<typeof FileOpener, 'open'>;

/**
 * Phone: downloads in the "downloads" folder of the app's data directory (the user box has a folder of its
 * own there), opened by the viewer the system has for their type, through the file opener's provider.
 */
export class PhoneFiles implements FilePlatform {
  constructor(
    private readonly fs: DownloadFilePlugin = Filesystem,
    private readonly opener: FileOpenerPlugin = FileOpener,
  ) {}

  private at(file: AppFile) {
    checkName(file.name);
    return { path: `${DOWNLOADS_DIR}/${file.name}`, directory: Directory.Data };
  }

  async saveDownload(name: string, bytes: Uint8Array): Promise<AppFile> {
    checkName(name);
    const file = fileOf(name);
    await this.fs.writeFile({ ...this.at(file), data: bytesToBase64(bytes), recursive: true });
    return file;
  }

  async exists(file: AppFile): Promise<boolean> {
    try {
      return (await this.fs.stat(this.at(file))).type === 'file';
    } catch {
      return false;
    }
  }

  async read(file: AppFile): Promise<Uint8Array> {
    const { data } = await this.fs.readFile(this.at(file));
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async open(file: AppFile): Promise<void> {
    const { uri } = await this.fs.getUri(this.at(file));
    await this.opener.open({ filePath: uri, contentType: mimeOf(file.name), openWithDefault: true });
  }
}
