// The small pictures of the first screen (menu, tab bar, section titles, header and card icons)
// are drawn from one block of SVG symbols written into index.html: no request per picture, and
// nothing queued before the banner picture. A symbol is named "pic-<file name>" after the picture
// ("static/newUi/new_tab_1.png" -> "#pic-new_tab_1"); its source is assets-src/static/newUi/<name>.svg.
import type { Plugin } from 'vite'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

/** One source picture as a <symbol>, its ids made unique within the page. */
export function toSymbol(name: string, svg: string): string {
  const source = svg.replace(/<!--[\s\S]*?-->/g, '').trim()
  const root = /<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(source)
  if (!root) throw new Error(`${name}: not an SVG picture`)
  const viewBox = /\bviewBox="([^"]+)"/.exec(root[1])?.[1]
  if (!viewBox) throw new Error(`${name}: the picture has no viewBox`)
  const id = `pic-${name}`
  const local = new Set([...root[2].matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]))
  const body = root[2]
    .replace(/\bid="([^"]+)"/g, (_, x: string) => `id="${id}-${x}"`)
    .replace(/url\(#([^)]+)\)/g, (all, x: string) => (local.has(x) ? `url(#${id}-${x})` : all))
    .replace(/href="#([^"]+)"/g, (all, x: string) => (local.has(x) ? `href="#${id}-${x}"` : all))
    .replace(/>\s+</g, '><')
    .trim()
  return `<symbol id="${id}" viewBox="${viewBox}">${body}</symbol>`
}

/** `names`: pictures of `sourceDir` (without ".svg") that the pages draw as symbols. */
export function inlineSprite(sourceDir: string, names: readonly string[]): Plugin {
  let block = ''
  return {
    name: 'marovi-inline-sprite',
    buildStart() {
      const symbols = names.map((name) => {
        const file = join(sourceDir, `${name}.svg`)
        this.addWatchFile(file)
        return toSymbol(name, readFileSync(file, 'utf8'))
      })
      // Hidden without display:none, which would also hide the gradients the symbols use.
      block =
        '<!-- Glyphs from Material Design Icons, Apache License 2.0 -->' +
        `<svg xmlns="http://www.w3.org/2000/svg" aria-hidden="true" style="position:absolute;width:0;height:0;overflow:hidden">${symbols.join('')}</svg>`
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace(/<body([^>]*)>/, (tag) => `${tag}\n    ${block}`),
    },
  }
}
