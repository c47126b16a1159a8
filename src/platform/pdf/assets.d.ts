// Files that the bundler hands over as assets: `require` gives their asset number.
declare module '*.pdf' {
  const asset: number;
  export default asset;
}
declare module '*.html' {
  const asset: number;
  export default asset;
}
