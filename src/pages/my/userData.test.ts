// The profile page in the frame: the save's body, the avatar's states and the WeChat binding.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { failOnConsoleErrors, recordDialogs, signIn, stubPages, useMockServer } from '@/test/pageTest'
import { saveBody, sexWord, type ProfileForm } from './userData.rules'

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to be hoisted too. It
 * collects the resolver of each started upload, which lets a test decide when and how that upload
 * ends.
 */
const up = vi.hoisted(() => ({ pending: [] as Array<(address: string | undefined) => void> }))
vi.mock('@/utils/upload', async (original) => ({
  ...(await original<object>()),
  uploadToCloud: () => new Promise((resolve) => up.pending.push(resolve)),
}))

type Row = Record<string, unknown>
/**
 * A weixin of 0 stands for an unbound account, so the binding tests start from here. The username
 * and phone match what form() supplies.
 */
const LOADED = { id: 1, username: 'traveller', nikename: '小马', sex: '女', bio: '爱旅行', avatar: '/files/old.png', phone: '13800000000', weixin: 0 }
const saved: Row[] = []
const bound: Row[] = []
/**
 * The getUserInfo handler reads this variable at request time, so a reassignment shows up in the
 * next load of the page.
 */
let userinfo: Row = LOADED
const server = useMockServer()
const dialogs = recordDialogs()
failOnConsoleErrors()

let frame: MountedFrame | undefined
beforeEach(() => {
  // The arrays are emptied in place because the handlers and the upload mock hold on to these same
  // arrays.
  saved.length = 0
  bound.length = 0
  up.pending.length = 0
  userinfo = LOADED
  signIn()
  window.__maroviSim = { oauth: [] }
  server.use(
    http.post('*/api/user/getUserInfo', () => HttpResponse.json({ code: 20000, data: { userinfo } })),
    http.post('*/api/user/updateUserInfo', async ({ request }) => (saved.push((await request.json()) as Row), HttpResponse.json({ code: 20000, data: {} }))),
    http.post('*/api/user/userBingDing', async ({ request }) => {
      bound.push((await request.json()) as Row)
      // The record is swapped before the reply goes out, so a reload that follows the binding
      // already finds the new name.
      userinfo = { ...LOADED, weixin: '新朋友' }
      return HttpResponse.json({ code: 20000, data: {} })
    }),
  )
})
afterEach(() => {
  // The rule tests mount nothing, hence the optional call. Clearing the variable keeps a later
  // hook from unmounting the same frame twice.
  frame?.unmount()
  frame = undefined
  delete window.__maroviSim
})

const toasts = () => dialogs.toasts().map((t) => t.title)
const form = (extra: Partial<ProfileForm> = {}): ProfileForm => ({ username: 'traveller', nikename: '小马', sex: '女', bio: '', avatar: '/a.png', phone: '13800000000', ...extra })

describe('profile rules', () => {
  // A loaded sex is a word and a chosen one is a number. The text '1' is neither 男 nor 女, so it
  // becomes 0, while the number 1 passes through unchanged. Username and phone equal the loaded
  // ones and are therefore dropped from the body.
  it.each([
    ['a loaded 女', '女', 2],
    ['a loaded 未知', '未知', 0],
    ['a loaded numeric sex', '1', 0],
    ['未知 chosen in the sheet', 0, 0],
    ['男 chosen', 1, 1],
  ])('%s goes as its number, without account name or phone', (_case, sex, sent) => {
    const outcome = saveBody(form({ sex }), { username: 'traveller', phone: '13800000000' })
    expect(outcome).toEqual({ body: { nikename: '小马', sex: sent, bio: '', avatar: '/a.png' } })
  })

  // The phone is tested before an unchanged one is dropped, so a number the user never edited can
  // still block the save.
  it('a loaded phone that fails the test refuses the save', () => {
    expect(saveBody(form({ phone: '+85212345678' }), { phone: '+85212345678' })).toEqual({ refused: '手机号格式不对' })
  })

  it.each([
    [1, '男'],
    [0, '未知'],
    ['女', '女'],
    [null, ''],
  ])('sex %s shows %s', (sex, word) => expect(sexWord(sex)).toBe(word))
})

describe('profile page', () => {
  async function open() {
    frame = await mountFrame('/pages/my/userData', stubPages('pages/circle/realName/realName'))
    await frame.ready('user-save')
  }
  const uploader = () => frame!.wrapper.findComponent({ name: 'van-uploader' })
  // The uploader is driven by hand: first its model gets the item, then afterRead is called with
  // the same object.
  async function pickAvatar() {
    const item = { file: new File(['x'], 'me.png', { type: 'image/png' }), status: '' }
    uploader().vm.$emit('update:modelValue', [item])
    await frame!.settle()
    // Not awaited, because the mocked upload stays pending until the test calls its resolver;
    // waiting here could hang the test.
    void (uploader().props('afterRead') as (item: unknown) => Promise<void>)(item)
    await frame!.settle()
  }
  const save = async () => {
    await frame!.el('user-save').trigger('click')
    await frame!.settle()
  }

  it('a save while the avatar uploads sends nothing; a failed upload shows "上传失败" and the old avatar is saved', async () => {
    await open()
    expect(frame!.el('user-sex').text()).toContain('女')
    await pickAvatar()
    expect(frame!.page().text()).toContain('上传中')
    await save()
    expect(toasts()).toEqual(['头像上传中，请稍候'])
    expect(saved).toEqual([])
    // Resolving without an address is how a failed upload is played.
    up.pending[0](undefined)
    await frame!.settle()
    expect(frame!.page().text()).toContain('上传失败')
    await save()
    // The loaded 女 goes out as 2, and username and phone are missing because they did not change.
    expect(saved).toEqual([{ nikename: '小马', sex: 2, bio: '爱旅行', avatar: '/files/old.png' }])
    expect(toasts()).toContain('保存成功')
  })

  it('a finished upload is saved; removing it afterwards keeps that address', async () => {
    await open()
    await pickAvatar()
    up.pending[0]('/files/new.png')
    await frame!.settle()
    // The delete button clears the picture from the uploader, yet the save below must still carry
    // the uploaded address.
    await frame!.page().find('.van-uploader__preview-delete').trigger('click')
    await frame!.settle()
    await save()
    expect(saved[0].avatar).toBe('/files/new.png')
  })

  it('WeChat: a failed sign-in says "绑定失败"; a bound one sends its openid, says "绑定成功" and reloads; then a tap does nothing', async () => {
    await open()
    // The two outcomes are used in order: the first tap fails, the second signs in.
    window.__maroviSim!.oauth = ['fail', 'success-new']
    await frame!.el('user-weixin').trigger('click')
    await frame!.settle()
    expect(toasts()).toEqual(['绑定失败'])
    await frame!.el('user-weixin').trigger('click')
    await frame!.settle()
    expect(bound).toEqual([{ logintype: 'weixin', openid: 'demo-openid-new' }])
    expect(toasts()).toEqual(['绑定失败', '绑定成功'])
    // The new name appears only after the reload has been answered, so the check is repeated until
    // it holds.
    await vi.waitFor(() => expect(frame!.el('user-weixin').text()).toContain('新朋友'))
    await frame!.el('user-weixin').trigger('click')
    await frame!.settle()
    // Still one entry: the third tap, on a bound account, sent no second binding.
    expect(bound).toHaveLength(1)
  })

  it.each([
    ['no userinfo', { code: 20000, data: {} }],
    ['weixin null', { code: 20000, data: { userinfo: { ...LOADED, weixin: null } } }],
  ])('%s: no error, unbound', async (_case, reply) => {
    // MSW tries the handler added last first, so this reply wins over the one from beforeEach. It
    // must be in place before the page opens.
    server.use(http.post('*/api/user/getUserInfo', () => HttpResponse.json(reply)))
    await open()
    expect(frame!.el('user-weixin').text()).toContain('前往绑定微信')
    expect(frame!.el('user-real').text()).toContain('前往实名认证')
  })
})
