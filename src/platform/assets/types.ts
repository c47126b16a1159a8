// Files the bundler carries with the app (the report's fonts), read whole. `require` of such a file
// gives its asset number.

/** The bytes of the bundled file whose asset number is `asset`. */
export type ReadAsset = (asset: number) => Promise<Uint8Array>;
