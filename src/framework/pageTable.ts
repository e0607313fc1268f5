// Every page's lazy loader: src/pages/<page path>.vue, each a chunk of its own. Components private
// to a page sit in a components/ folder beside it and are not pages. A chunk of its own too: the
// table of every page's files is not needed for the first screen.
import type { Component } from 'vue'

export type Loader = () => Promise<{ default: Component }>

const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**'])

export const loaders = new Map<string, Loader>()
for (const [file, loader] of Object.entries(modules)) {
  loaders.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), loader)
}
