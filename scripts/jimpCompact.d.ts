// The parts of jimp-compact (which ships no types) that the scripts and their tests use.
declare module 'jimp-compact' {
  interface JimpImage {
    bitmap: { width: number; height: number; data: Buffer };
    hasAlpha(): boolean;
    rgba(keep: boolean): JimpImage;
    getBufferAsync(mime: string): Promise<Buffer>;
  }
  const Jimp: {
    read(source: string | Buffer): Promise<JimpImage>;
    MIME_PNG: string;
  };
  export default Jimp;
}
