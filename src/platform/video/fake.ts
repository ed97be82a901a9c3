import type { VideoFile } from '../camera/CameraPort';
import type { CompressionSettings, VideoCompressorPort } from './VideoCompressorPort';

/** Passes the file through (checking it is not empty) and records the settings; `result` overrides. */
export class FakeVideoCompressor implements VideoCompressorPort {
  readonly calls: CompressionSettings[] = [];
  result?: () => Promise<VideoFile | null>;

  async compress(file: VideoFile, settings: CompressionSettings): Promise<VideoFile | null> {
    this.calls.push(settings);
    if (this.result) return this.result();
    if (file.bytes.length === 0) throw new Error('empty video');
    return { path: file.path.replace(/\.\w+$/, '-compressed.mp4'), bytes: file.bytes };
  }
}
