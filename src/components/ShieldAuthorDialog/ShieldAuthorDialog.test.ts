/*
 * Mounts the confirm dialog with a reply the test holds back, to check that it closes only after
 * the confirm promise settles.
 */
import { afterEach, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { held } from '@/test/held'
import ShieldAuthorDialog from './ShieldAuthorDialog.vue'

// The dialog is attached to the real body, so its markup is cleared here.
afterEach(() => {
  document.body.innerHTML = ''
})

it('stays open with its confirm busy until the reply has come, then closes', async () => {
  const reply = held()
  const wrapper = mount(ShieldAuthorDialog, {
    attachTo: document.body,
    props: {
      show: true,
      'onUpdate:show': (value: boolean) => wrapper.setProps({ show: value }),
      confirm: () => reply.reply.then(() => undefined),
    },
  })
  await flushPromises()
  expect(document.body.textContent).toContain('不想看到此用户所有信息？')
  document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await flushPromises()
  // `show` changes only through the update handler above, so a value still true means the dialog
  // has not asked to close.
  expect(wrapper.props('show')).toBe(true)
  reply.release(undefined)
  await flushPromises()
  expect(wrapper.props('show')).toBe(false)
})
