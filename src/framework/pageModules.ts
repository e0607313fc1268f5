// Where a page's code comes from. The start page loads by its own import, beside the entry; every
// other page through the table of all pages (pageTable.ts), a chunk that loads after the first
// screen, or with the first page that needs it.
import type { Component } from 'vue'
import type { Loader } from './pageTable'

const START_PAGE = 'pages/index/index'
const startLoader: Loader = () => import('../pages/index/index.vue')

// A fetch that failed is forgotten, so that the next lookup tries again.
let table: Promise<Map<string, Loader>> | undefined
const pageTable = () =>
  (table ??= import('./pageTable').then(
    (m) => m.loaders,
    (error: unknown) => {
      table = undefined
      throw error
    },
  ))

const forTests = new Map<string, Loader>()

/** The loader of a page's code; undefined when no page is built at that path. */
export async function findPageLoader(path: string): Promise<Loader | undefined> {
  const registered = forTests.get(path)
  if (registered) return registered
  if (path === START_PAGE) return startLoader
  return (await pageTable()).get(path)
}

let warming = false
/** Fetches the table of pages `ms` after the first call, ahead of the first navigation; later calls do nothing. */
export function warmPageTableAfter(ms: number): void {
  if (warming) return
  warming = true
  setTimeout(() => void pageTable().catch(() => undefined), ms)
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
