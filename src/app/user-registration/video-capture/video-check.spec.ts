/*
 * Checks which videos are kept or refused, and for which reason, by running the real check and the
 * real rules against an in-memory file system. The reported size and type are set apart from the
 * actual bytes, so each row can make them disagree.
 */
import type { VideoSource } from '../../core/platform/video-capture.service';
import { SAMPLE_HEADS } from '../../shared/files/file-samples';
import { MemoryFilesystem } from '../../testing/memory-filesystem';
import { videoRefusal } from './video-check';
import { LIBRARY_VIDEO_RULE, RECORDED_VIDEO_RULE } from './video-rules';

const bytes = (head: readonly number[]) => new Blob([new Uint8Array(head)]);
const MP4 = bytes(SAMPLE_HEADS.mp4);
const PATH = 'file:///DCIM/clip.mp4';

/** A phone video at PATH, of the reported size and type, whose file holds `content` (none: no file there). */
function phoneVideo(size: number, type: string, content: Blob | string | null = MP4, name = 'clip.mp4') {
  const fs = new MemoryFilesystem();
  // With null nothing is stored at PATH, so reading it fails and the check answers "unreadable".
  if (content !== null) fs.files.set(PATH, content);
  // No blob is given, which sends the check to the file system. The size is only what the phone
  // claims: a few sample bytes can pass for 10 MiB.
  const source: VideoSource = { name, path: PATH, size, type };
  return { source, fs };
}

describe('video check', () => {
  // The limit is 10 * 1024 * 1024 = 10485760 bytes and the comparison is strict, so that size
  // passes and 10485761 does not. The GIF row fails on both size and type; expecting "tooLarge"
  // pins the order. Rows without a sixth value use the name "clip.mp4".
  it.each([
    ['exactly the limit', 10485760, 'video/mp4', MP4, null],
    ['one byte more', 10485761, 'video/mp4', MP4, 'tooLarge'],
    ['too large, judged before its type', 10485761, 'image/gif', MP4, 'tooLarge'],
    ['QuickTime of no name ending', 2000, 'video/quicktime', bytes(SAMPLE_HEADS.mov), null, 'clip'],
    ['MPEG', 2000, 'video/mpeg', bytes(SAMPLE_HEADS.mpeg), null, 'clip.mpg'],
    ['QuickTime named .mp4', 2000, 'video/quicktime', bytes(SAMPLE_HEADS.mov), 'mismatch'],
    ['MP4 of the generic type', 2000, 'video/mpeg4-generic', MP4, null],
    ['the phone file as Base64 text', 2000, 'video/mp4', btoa(String.fromCharCode(...SAMPLE_HEADS.mp4)), null],
    ['no reported type: the content tells', 2000, '', MP4, null],
    ['WebM', 2000, 'video/webm', MP4, 'wrongKind'],
    ['empty', 0, 'video/mp4', new Blob([]), 'empty'],
    ['a document named .mp4', 2000, 'video/mp4', bytes(SAMPLE_HEADS.pdf), 'mismatch'],
    ['a picture of no reported type named .mp4', 2000, '', bytes(SAMPLE_HEADS.jpeg), 'mismatch'],
    ['a file that cannot be read', 2000, 'video/mp4', null, 'unreadable'],
  ])('a library video, %s: %s', async (_name, size, type, content, reason, name = 'clip.mp4') => {
    const { source, fs } = phoneVideo(size, type, content, name);
    // An accepted video gives null, which has no reason; the fallback keeps it comparable with the
    // null in the rows.
    expect((await videoRefusal(source, LIBRARY_VIDEO_RULE, fs))?.reason ?? null).toBe(reason);
  });

  it('a recording has no size limit but must hold a video', async () => {
    // 50 MiB is five times the library limit, yet passes under the recording rule.
    const large = phoneVideo(50 * 1024 * 1024, 'video/mp4');
    expect(await videoRefusal(large.source, RECORDED_VIDEO_RULE, large.fs)).toBeNull();
    const empty = phoneVideo(0, 'video/mp4', new Blob([]));
    expect(await videoRefusal(empty.source, RECORDED_VIDEO_RULE, empty.fs)).toEqual({ reason: 'empty' });
  });

  it("reads the browser's own file, not the phone's", async () => {
    const fs = new MemoryFilesystem();
    // The four dots fill the place of the MP4 box size, so "ftyp" sits at offset 4, where the
    // format has it.
    const file = new File(['....ftypisom video bytes'], 'presentazione.mp4', { type: 'video/mp4' });
    const source: VideoSource = { name: file.name, path: '', size: file.size, type: file.type, blob: file };
    // The path and the file system are both empty: reading from the phone would end in
    // "unreadable", so null shows that the blob was used.
    expect(await videoRefusal(source, LIBRARY_VIDEO_RULE, fs)).toBeNull();
    // Name and type still claim MP4; only the content has changed, and that alone causes the
    // refusal.
    expect(await videoRefusal({ ...source, blob: new File(['<html>'], file.name) }, LIBRARY_VIDEO_RULE, fs)).toMatchObject({
      reason: 'mismatch',
    });
  });
});
