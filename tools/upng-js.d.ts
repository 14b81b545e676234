/**
 * Gives the compiler types for the upng-js calls that shrinkPng makes.
 */
declare module 'upng-js' {
  interface Decoded { width: number; height: number }
  const UPNG: {
    decode(buffer: ArrayBuffer): Decoded;
    toRGBA8(img: Decoded): ArrayBuffer[];
    /**
     * A `colors` of 0 encodes losslessly.
     */
    encode(frames: ArrayBuffer[], width: number, height: number, colors: number): ArrayBuffer;
  };
  export default UPNG;
}
