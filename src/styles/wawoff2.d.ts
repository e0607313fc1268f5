// wawoff2 ships no types; the icon-font test only decompresses.
declare module 'wawoff2' {
  export function compress(src: Uint8Array): Promise<Uint8Array>
  export function decompress(src: Uint8Array): Promise<Uint8Array>
}
