import type { VideoFile } from '../camera/CameraPort';
import type { CompressionSettings, VideoCompressorPort } from './VideoCompressorPort';

// The low preset's picture size: enough to recognise a face, small enough to send on a phone network.
const LOW_WIDTH = 480;

/** WebCodecs through mediabunny, writing MP4 (H.264 with the sound re-encoded where needed). */
export class WebVideoCompressor implements VideoCompressorPort {
  async compress(file: VideoFile, settings: CompressionSettings): Promise<VideoFile | null> {
    // Loaded only here: the converter is large and only the video step needs it.
    const { BufferSource, BufferTarget, Conversion, Input, MP4, Mp4OutputFormat, Output, QUALITY_LOW, WEBM } = await import('mediabunny');
    const input = new Input({ source: new BufferSource(file.bytes), formats: [MP4, WEBM] });
    try {
      const target = new BufferTarget();
      const output = new Output({ format: new Mp4OutputFormat(), target });
      const conversion = await Conversion.init({
        input,
        output,
        video: { quality: QUALITY_LOW, frameRate: settings.frameRate, width: LOW_WIDTH },
        audio: { discard: !settings.includeAudio },
      });
      if (!conversion.isValid) throw new Error('cannot convert: ' + conversion.discardedTracks.map((t) => t.reason).join(', '));
      await conversion.execute();
      if (!target.buffer) return null;
      const name = file.path.replace(/\.[^./\\]+$/, '') + '-compressed.mp4';
      return { path: name, bytes: new Uint8Array(target.buffer) };
    } finally {
      input.dispose();
    }
  }
}
