// A WOFF2 font file, bundled only by the web build: its module is the address the build serves
// the file at.
declare module '*.woff2' {
  const address: string;
  export default address;
}
