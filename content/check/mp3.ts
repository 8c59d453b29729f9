/**
 * Reads an MP3 file's frame headers to find how long it plays, without
 * decoding audio, so the content check needs no audio tools.
 */

const BITRATES_V1_L3 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2_L3 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES: Record<number, readonly number[]> = {
  3: [44100, 48000, 32000], // MPEG 1
  2: [22050, 24000, 16000], // MPEG 2
  0: [11025, 12000, 8000], // MPEG 2.5
};

export interface Mp3Info {
  readonly frames: number;
  readonly sampleRate: number;
  readonly channels: number;
  readonly seconds: number;
}

export function readMp3(bytes: Uint8Array): Mp3Info {
  let pos = 0;
  // Skip an ID3v2 tag: "ID3", version, flags, then a 28-bit syncsafe size.
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    const size =
      ((bytes[6] ?? 0) << 21) | ((bytes[7] ?? 0) << 14) | ((bytes[8] ?? 0) << 7) | (bytes[9] ?? 0);
    pos = 10 + size;
  }
  let frames = 0;
  let samples = 0;
  let sampleRate = 0;
  let channels = 0;
  let first = true;
  while (pos + 4 <= bytes.length) {
    const b1 = bytes[pos + 1] ?? 0;
    const b2 = bytes[pos + 2] ?? 0;
    const b3 = bytes[pos + 3] ?? 0;
    if (bytes[pos] !== 0xff || (b1 & 0xe0) !== 0xe0) {
      if (frames === 0) throw new Error(`no MP3 frame at byte ${pos}`);
      break; // trailing tag or garbage after the last frame
    }
    const version = (b1 >> 3) & 3;
    const layer = (b1 >> 1) & 3;
    if (layer !== 1 || version === 1) throw new Error(`not MPEG layer III at byte ${pos}`);
    const rate = RATES[version]?.[(b2 >> 2) & 3];
    const kbps = (version === 3 ? BITRATES_V1_L3 : BITRATES_V2_L3)[(b2 >> 4) & 15];
    if (!rate || !kbps) throw new Error(`bad frame header at byte ${pos}`);
    const perFrame = version === 3 ? 1152 : 576;
    const length = Math.floor(((perFrame / 8) * kbps * 1000) / rate) + ((b2 >> 1) & 1);
    const mono = b3 >> 6 === 3;
    // The encoder's first frame may be its "Xing"/"Info" header, which holds no audio.
    const sideInfo = version === 3 ? (mono ? 17 : 32) : mono ? 9 : 17;
    const tag = String.fromCharCode(...bytes.subarray(pos + 4 + sideInfo, pos + 8 + sideInfo));
    if (!(first && (tag === 'Xing' || tag === 'Info'))) {
      frames += 1;
      samples += perFrame;
    }
    first = false;
    sampleRate = rate;
    channels = mono ? 1 : 2;
    pos += length;
  }
  return { frames, sampleRate, channels, seconds: sampleRate ? samples / sampleRate : 0 };
}
