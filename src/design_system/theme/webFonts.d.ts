// a font file imported as an asset: its module id, which expo-asset resolves to an address
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
