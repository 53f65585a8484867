// The bundler turns a picture into an asset id that image views take as their source.
declare module '*.png' {
  const asset: number;
  export default asset;
}
