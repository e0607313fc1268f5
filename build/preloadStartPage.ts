// The start page loads right after the entry: announce its chunks in index.html, so the
// browser fetches them alongside the entry instead of one round trip later.
import type { Plugin } from 'vite'
import type { Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

export function preloadStartPage(pageModule: string): Plugin {
  return {
    name: 'marovi-preload-start-page',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
        // The page's own chunk, or the chunk a code-splitting group put it in.
        const page = chunks.find((chunk) => chunk.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(pageModule)))
        if (!page) return html
        const files = new Set<string>()
        const css = new Set<string>()
        const visit = (chunk: OutputChunk) => {
          if (files.has(chunk.fileName)) return
          files.add(chunk.fileName)
          for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file)
          for (const name of chunk.imports) {
            const dep = bundle[name]
            if (dep?.type === 'chunk' && !dep.isEntry) visit(dep)
          }
        }
        visit(page)
        const base = ctx.server ? '/' : './'
        return [
          ...[...files].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: base + file }, injectTo: 'head' as const })),
          ...[...css].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: '', href: base + file }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
