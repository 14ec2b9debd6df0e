// A WOFF2 font file bundled as an asset: its module is the asset's id, as for pictures.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
