// gifenc ships no type declarations; these cover the calls the generator makes.
declare module 'gifenc' {
  type Palette = number[][];
  interface QuantizeOptions {
    format?: 'rgb565' | 'rgb444' | 'rgba4444';
    oneBitAlpha?: boolean | number;
    clearAlpha?: boolean;
  }
  interface FrameOptions {
    palette?: Palette;
    delay?: number;
    repeat?: number;
    transparent?: boolean;
    transparentIndex?: number;
    dispose?: number;
  }
  interface Encoder {
    writeFrame(index: Uint8Array, width: number, height: number, options?: FrameOptions): void;
    finish(): void;
    bytes(): Uint8Array;
  }
  type Format = 'rgb565' | 'rgb444' | 'rgba4444';
  interface GifEnc {
    GIFEncoder(): Encoder;
    quantize(rgba: Uint8Array, maxColors: number, options?: QuantizeOptions): Palette;
    applyPalette(rgba: Uint8Array, palette: Palette, format?: Format): Uint8Array;
  }
  /** Present in the ES module build only. */
  export const GIFEncoder: GifEnc['GIFEncoder'] | undefined;
  export const quantize: GifEnc['quantize'];
  export const applyPalette: GifEnc['applyPalette'];
  const gifenc: GifEnc;
  export default gifenc;
}
