/**
 * The Quicksand faces, which differ by platform: on Android they are linked into the build
 * (quicksand.native.ts has nothing to do); in a browser quicksand.web.ts registers them.
 */
export interface Quicksand {
  /** Makes the shipped Quicksand files one family with a face per weight. */
  registerQuicksand(): void;
}

export declare const registerQuicksand: Quicksand['registerQuicksand'];
