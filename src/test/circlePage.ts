// What the circle's page tests share: the frame mounted per test, no circle flag left from the
// test before, the traveller signed in, and finders on the page shown.
import { afterEach, beforeEach } from 'vitest'
import { getApp } from '@/framework'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import type { PageDialogs } from '@/test/pageTest'
import type { Component } from 'vue'

export function useCirclePage(dialogs: PageDialogs, stubs: Record<string, Component>) {
  let frame: MountedFrame | undefined
  const flags = () => getApp().globalData

  beforeEach(() => {
    for (const key of Object.keys(flags())) delete flags()[key]
    localStorage.clear()
    localStorage.setItem('marovi_token', 'demo-token-traveller')
    localStorage.setItem('userInfo', JSON.stringify({ id: 1, nikename: '小马' }))
  })
  afterEach(() => {
    frame?.unmount()
    frame = undefined
  })

  const current = () => {
    if (!frame) throw new Error('no page mounted')
    return frame
  }
  const shown = () => document.body.querySelector<HTMLElement>(`.page-view[data-route="${current().top().route}"]`)!
  const $ = (testid: string) => shown().querySelector<HTMLElement>(`[data-testid="${testid}"]`)
  const $$ = (testid: string) => [...shown().querySelectorAll<HTMLElement>(`[data-testid="${testid}"]`)]

  return {
    flags,
    frame: current,
    /** Mounts the frame at `url` with the file's stub pages. */
    open: async (url: string) => (frame = await mountFrame(url, stubs)),
    shown,
    $,
    $$,
    toasts: () => dialogs.toasts().map((t) => t.title),
    async click(el: Element | null | undefined) {
      ;(el as HTMLElement).click()
      await current().settle()
    },
  }
}
