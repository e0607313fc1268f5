// Mounts the whole frame at a page address, the way a page is tested: in the framework,
// with the store and the shared services installed.
import { expect, vi } from 'vitest'
import { mount, flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import FrameHost from '@/framework/FrameHost.vue'
import { router } from '@/framework/app'
import { registerPageForTests } from '@/framework/pageModules'
import { installGlobals } from '@/startup/globals'

export interface MountedFrame {
  wrapper: VueWrapper
  router: typeof router
  /** Lets lazy pages load and pending replies settle. */
  settle: () => Promise<void>
  /** The page shown: the top of the stack. */
  page: () => DOMWrapper<Element>
  /** An element of the page shown, by its data-testid. */
  el: (testid: string) => DOMWrapper<Element>
  /** The top of the stack. */
  top: () => NonNullable<ReturnType<typeof router.top>>
  /** Waits until the page shown holds this element (a lazy page's first load can be slow), then settles. */
  ready: (testid: string) => Promise<void>
  unmount: () => void
}

export async function mountFrame(url: string, pages: Record<string, Component> = {}): Promise<MountedFrame> {
  const restore = Object.entries(pages).map(([path, component]) => registerPageForTests(path, component))
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(FrameHost, {
    attachTo: document.body,
    global: { plugins: [pinia, { install: installGlobals }] },
  })
  await router.reLaunch(url)
  const settle = async () => {
    for (let i = 0; i < 5; i++) await flushPromises()
  }
  // A lazy page's code can take seconds to arrive on a busy machine: a test starts once the first
  // page has mounted, so its own waits only cover the replies it is about.
  await vi.waitFor(() => expect(router.top()?.ctx.mounted).toBe(true), { timeout: 10_000 })
  await settle()
  const page = () => wrapper.find('.page-view:not(.page-view--hidden)')
  const el = (testid: string) => page().find(`[data-testid="${testid}"]`)
  return {
    wrapper,
    router,
    settle,
    page,
    el,
    top: () => router.top()!,
    ready: async (testid) => {
      await vi.waitFor(() => expect(el(testid).exists()).toBe(true), { timeout: 10_000 })
      await settle()
    },
    unmount: () => {
      wrapper.unmount()
      restore.forEach((undo) => undo())
    },
  }
}
