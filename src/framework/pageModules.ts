// Every page lives at src/pages/<page path>.vue and loads lazily, as a chunk of its own.
// Components private to a page sit in a components/ folder beside it and are not pages.
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**'])

const loaders = new Map<string, Loader>()
for (const [file, loader] of Object.entries(modules)) {
  loaders.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), loader)
}

export function findPageLoader(path: string): Loader | undefined {
  return loaders.get(path)
}

/** Lets tests mount pages of their own under a page path. */
export function registerPageForTests(path: string, component: Component): () => void {
  return registerPageLoaderForTests(path, () => Promise.resolve({ default: component }))
}

/** Lets tests decide when a page's code arrives. */
export function registerPageLoaderForTests(path: string, loader: Loader): () => void {
  const before = loaders.get(path)
  loaders.set(path, loader)
  return () => {
    if (before) loaders.set(path, before)
    else loaders.delete(path)
  }
}
