// Where a page's code comes from. The start page loads by its own import, beside the entry; every
// other page through the table of all pages (pageTable.ts), a chunk that loads after the first
// screen, or with the first page that needs it.
import type { Component } from 'vue'
import type { Loader } from './pageTable'

const START_PAGE = 'pages/index/index'
const startLoader: Loader = () => import('../pages/index/index.vue')

let table: Promise<Map<string, Loader>> | undefined
const pageTable = () => (table ??= import('./pageTable').then((m) => m.loaders))

const forTests = new Map<string, Loader>()

/** The loader of a page's code; undefined when no page is built at that path. */
export async function findPageLoader(path: string): Promise<Loader | undefined> {
  const registered = forTests.get(path)
  if (registered) return registered
  if (path === START_PAGE) return startLoader
  return (await pageTable()).get(path)
}

/** Fetches the table of pages ahead of the first navigation; a failed fetch is tried again then. */
export function warmPageTable(): void {
  pageTable().catch(() => (table = undefined))
}

/** Lets tests mount pages of their own under a page path. */
export function registerPageForTests(path: string, component: Component): () => void {
  return registerPageLoaderForTests(path, () => Promise.resolve({ default: component }))
}

/** Lets tests decide when a page's code arrives. */
export function registerPageLoaderForTests(path: string, loader: Loader): () => void {
  const before = forTests.get(path)
  forTests.set(path, loader)
  return () => {
    if (before) forTests.set(path, before)
    else forTests.delete(path)
  }
}
