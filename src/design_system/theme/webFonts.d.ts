// a font file imported as an asset: on the web, the address the build serves it at
declare module '*.woff2' {
  const address: string;
  export default address;
}
