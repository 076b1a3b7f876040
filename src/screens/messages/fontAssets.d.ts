// Font files are bundled as assets; importing one yields its asset reference.
declare module '*.ttf' {
  const asset: number | string;
  export default asset;
}
