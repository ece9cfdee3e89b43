import { base64ToBytes } from '../../core/utils/base64';
import type { MediaStoreFilesystem } from '../../core/platform/media-store.service';
import type { VideoSource } from '../../core/platform/video-capture.service';
import { UploadRefusal, UploadRule, checkUpload } from '../../shared/files/upload-check';

/**
 * Whether a recorded or chosen video may be kept: the shared upload check on its content, the
 * browser's own file or the phone's file read from its address. A video the phone reports too large
 * is refused before it is read.
 */
export async function videoRefusal(
  source: VideoSource,
  rule: UploadRule,
  fs: Pick<MediaStoreFilesystem, 'readFile'>,
): Promise<UploadRefusal | null> {
  if (source.size > rule.maxBytes) return { reason: 'tooLarge', maxMb: rule.maxMb };
  let content: Blob;
  try {
    content = source.blob ?? (await phoneFile(source.path, fs));
  } catch {
    return { reason: 'unreadable' };
  }
  return checkUpload(new File([content], source.name, { type: source.type }), rule);
}

async function phoneFile(path: string, fs: Pick<MediaStoreFilesystem, 'readFile'>): Promise<Blob> {
  if (!path) throw new Error('No address of the video');
  const { data } = await fs.readFile({ path });
  return data instanceof Blob ? data : new Blob([base64ToBytes(data)]);
}
