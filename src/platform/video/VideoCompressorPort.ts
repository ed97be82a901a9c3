import type { VideoFile } from '../camera/CameraPort';

export interface CompressionSettings {
  /** The compressor's low-quality preset: a low bitrate and a smaller picture. */
  quality: 'low';
  frameRate: number;
  /** Sound is kept. */
  includeAudio: true;
  /** The original file stays. */
  deleteOrigin: false;
}

/** Re-encodes a video smaller; a fresh compressor for every call, released afterwards. */
export interface VideoCompressorPort {
  /** The compressed file, or null when the compressor gave nothing; throws when it failed. */
  compress(file: VideoFile, settings: CompressionSettings): Promise<VideoFile | null>;
}
