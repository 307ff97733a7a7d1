/** Image files shipped with the app resolve to an asset reference of the bundler. */
declare module '*.png' {
  const asset: number;
  export default asset;
}
