// Companion calls and travel notes as a traveller meets them: the feed filtered through the city
// picker, a call's detail with its contact link, shield sheet and report; publishing a call as a
// verified user and as an unverified one; a travel note liked, commented, replied to and paged.
import { test, expect, sim } from './fixtures.ts'
import type { Page } from '@playwright/test'
import { goBack, reachBottomAgain, signInAsTraveller, TRAVELLER_TOKEN } from './steps.ts'

const view = (page: Page, route: string) => page.locator(`.page-view[data-route="${route}"]`)
const circle = (page: Page) => view(page, 'pages/circle/circle')
const picker = (page: Page) => view(page, 'pages/inessential/selectCity/selectCity')
const detail = (page: Page) => view(page, 'pages/circle/togetherDetail')
/**
 * Filters on visible elements, so a toast left in the page but not shown can't satisfy the check.
 */
const toast = (page: Page, text: string) => page.locator('[data-testid="toast"]:visible', { hasText: text })

/**
 * Records the body of each companion feed request as it goes out. Call it before goto, or the
 * first request is missed and asks[0] is a later one. The array is live: read it after the screen
 * has shown the result of the request in question.
 */
function feedAsks(page: Page): Array<{ page: number; startplace: string; goalplace: string }> {
  const asks: Array<{ page: number; startplace: string; goalplace: string }> = []
  page.on('request', (request) => {
    if (request.url().includes('/api/forum/getforum?')) {
      const body = request.postDataJSON()
      // The same address serves other kinds of posts too; only bodies with subtype 4 are kept.
      if (body?.subtype === 4) asks.push({ page: body.page, startplace: body.startplace, goalplace: body.goalplace })
    }
  })
  return asks
}

/**
 * Expects the picker to be opening with a location scripted to fail, as it waits for that failure
 * and closes its dialog first. It types the first two characters and picks the full name: for 桂林市
 * it searches 桂林, and the exact match keeps a longer name containing it from being tapped.
 */
async function chooseCity(page: Page, name: string) {
  // Each opening locates first; the script makes that fail.
  await expect(page.getByText('定位失败')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  await picker(page).getByTestId('city-search').fill(name.slice(0, 2))
  await picker(page).getByTestId('city-results').getByText(name, { exact: true }).tap()
}

test('feed → filter by a picked city → clear → detail → contact link → shield sheet → report', async ({ page }) => {
  await sim(page, { platform: 'android', permission: [1], location: ['fail'] })
  await signInAsTraveller(page)
  const asks = feedAsks(page)
  await page.goto('/#/pages/circle/circle')
  await circle(page).getByTestId('circle-header-1').tap()
  const cards = circle(page).getByTestId('together-card')
  await expect(cards).toHaveCount(10)
  // With no filter, both places are sent as empty strings, not left out.
  expect(asks[0]).toEqual({ page: 1, startplace: '', goalplace: '' })

  await circle(page).getByTestId('place-setout').getByText('出发地：').tap()
  await chooseCity(page, '桂林市')
  await expect(circle(page).getByTestId('place-setout').getByTestId('place-name')).toHaveText('桂林市')
  // Waits for the filtered list to arrive. The loop after it reads the texts once without
  // retrying, so it would otherwise see cards from the old list.
  await expect(cards.first()).toContainText('桂林市')
  for (const row of await cards.locator('.together-card__place--from').allTextContents()) expect(row.trim()).toBe('桂林市')
  // The newest request is still page 1, so choosing a city restarts the paging, and only the
  // filtered side of the two places is set.
  expect(asks.at(-1)).toEqual({ page: 1, startplace: '桂林市', goalplace: '' })
  await expect(circle(page).getByTestId('list-end')).toHaveText('没有更多数据了')
  await page.screenshot({ path: 'test-results/companion-feed-filtered.png' })

  // Clearing undoes the filter completely: the label returns to 不限, ten cards are back and the
  // request equals the very first one.
  await circle(page).getByTestId('place-setout').getByTestId('place-clear').tap()
  await expect(circle(page).getByTestId('place-setout').getByTestId('place-name')).toHaveText('不限')
  await expect(cards).toHaveCount(10)
  expect(asks.at(-1)).toEqual({ page: 1, startplace: '', goalplace: '' })

  await cards.filter({ hasText: '深圳到大理，洱海边住一周' }).tap()
  await expect(detail(page).getByTestId('detail-title')).toHaveText('深圳到大理，洱海边住一周')
  await expect(detail(page).getByTestId('detail-phone')).toContainText('139****8001')
  await expect(detail(page).getByTestId('detail-label')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/companion-detail.png', fullPage: true })

  // The real-name check is passed meanwhile: the next show drops the link and shows the whole number.
  await detail(page).getByTestId('detail-see-phone').tap()
  await expect(view(page, 'pages/circle/realName/realName')).toBeVisible()
  // Passes the check straight on the server while the real-name page is open. Nothing in the page
  // learns of it, so the whole number can only come from the detail asking again when it is shown.
  const passed = await page.request.post(`/api/user/userRealAuth?access_token=${TRAVELLER_TOKEN}`, {
    data: { real_name: '马小明', id_card: '110101199003070032', image: 'data:image/png;base64,AAAA' },
  })
  // The result is checked here, so a refused request fails at its source and not later as a number
  // that stays masked.
  expect((await passed.json()).code).toBe(20000)
  await goBack(page)
  await expect(detail(page).getByTestId('detail-phone')).toHaveText('13900138001')
  await expect(detail(page).getByTestId('detail-see-phone')).toHaveCount(0)

  await detail(page).getByTestId('detail-pingbi').tap()
  await page.locator('.van-action-sheet').getByText('举报内容').tap()
  const report = view(page, 'pages/circle/report')
  // The first submit has nothing chosen and must be stopped with a message. The second, with a
  // choice and a text, goes through from the same form.
  await report.getByTestId('report-submit').tap()
  await expect(toast(page, '请选择信息类型')).toBeVisible()
  await report.getByTestId('report-choice').first().tap()
  await report.getByTestId('report-text').fill('电话打不通')
  await report.getByTestId('report-submit').tap()
  await expect(toast(page, '提交投诉成功，我们会尽快处理')).toBeVisible()
  await page.screenshot({ path: 'test-results/companion-report.png' })

  // Back twice in a row: the detail, then the feed as it was.
  await goBack(page)
  await expect(detail(page)).toBeVisible()
  await goBack(page)
  // The filter was cleared earlier, so the feed to return to is the full first page of ten.
  await expect(cards).toHaveCount(10)
})

test('a shield from the detail lands on the companion feed, reloaded without that author', async ({ page }) => {
  // No location is scripted here, because this test never opens the city picker.
  await signInAsTraveller(page)
  await page.goto('/#/pages/circle/circle')
  await circle(page).getByTestId('circle-header-1').tap()
  const cards = circle(page).getByTestId('together-card')
  await cards.filter({ hasText: '深圳到大理，洱海边住一周' }).tap()
  await detail(page).getByTestId('detail-pingbi').tap()
  await page.locator('.van-action-sheet').getByText('屏蔽用户').tap()
  const dialog = page.getByTestId('shield-author-dialog')
  await expect(dialog).toContainText('不想看到此用户所有信息？')
  // The shield takes effect only after this confirm; the sheet's entry merely opens the dialog.
  await dialog.getByRole('button', { name: '确认' }).tap()
  await expect(toast(page, '屏蔽成功')).toBeVisible()
  await expect(circle(page).getByTestId('circle-header-1')).toHaveClass(/circle__header--active/)
  // Waits for a card before counting the author's. An empty list that is still loading would also
  // have none of them and pass too early.
  await expect(cards.first()).toBeVisible()
  await expect(cards.filter({ hasText: '背包客老周' })).toHaveCount(0)
})

/**
 * Fills the whole call form and returns its locator without submitting, so each caller can check
 * its own outcome. The form must be open already, and the caller must have scripted failing
 * locations, since the city picker is opened twice, for the start and for the goal.
 */
async function fillCall(page: Page) {
  const form = view(page, 'pages/circle/release/about')
  await form.getByTestId('about-setout').tap()
  await chooseCity(page, '广州市')
  // Each chosen value is awaited in the form before the next field is tapped, so the two picker
  // visits can't run into each other.
  await expect(form.getByTestId('about-setout')).toContainText('广州市')
  await form.getByTestId('about-aim').tap()
  await chooseCity(page, '大理市')
  await expect(form.getByTestId('about-aim')).toContainText('大理市')
  await form.getByTestId('about-time').tap()
  await page.locator('.van-picker-group').getByRole('button', { name: '确认' }).tap()
  // The time picker is confirmed as it opens, so only the shape of the value can be checked, for
  // example 2030-05-01 08:00.
  await expect(form.getByTestId('about-time')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  await form.getByTestId('about-cost').tap()
  // The time picker's columns may still be in the page, so the last picker is taken as the one for
  // the cost.
  await page.locator('.van-picker').last().getByRole('button', { name: '确认' }).tap()
  await expect(form.getByTestId('about-cost')).toContainText('AA制（费用平均分摊）')
  await form.getByTestId('about-label').filter({ hasText: '会拍照' }).tap()
  await form.getByTestId('about-label').filter({ hasText: '不限' }).tap()
  await form.getByTestId('about-title').fill('广州出发去大理，五月')
  await form.getByTestId('about-text').fill('一起看洱海\n住古城')
  await form.getByTestId('about-phone').fill('13800000000')
  // Starts listening before the tap and leaves the promise unawaited. Awaiting it here would block
  // forever, and listening after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('picked-add').tap()
  // The picture comes from memory, so no file is needed on disk. PNG is declared further down,
  // which works because this body runs only after the whole module has loaded.
  await (await chooser).setFiles({ name: 'trip.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.getByTestId('picked-picture')).toHaveCount(1)
  return form
}

// The smallest picture a browser decodes.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test('a verified user publishes a call and lands on my circle; an unverified one is refused', async ({ page }) => {
  // Enough failing locations are scripted for the two picker visits in fillCall, with some to
  // spare.
  await sim(page, { platform: 'android', permission: [1, 1, 1, 1], location: ['fail', 'fail', 'fail', 'fail'] })
  // Signs in as another account, with is_real 1, so that the sheet leads to the form and the
  // server accepts the call.
  await page.addInitScript(() => {
    localStorage.setItem('marovi_token', 'demo-token-author-4')
    localStorage.setItem('userInfo', JSON.stringify({ id: 4, nikename: '小鹿去旅行', usergroup: 0, is_real: 1 }))
  })
  await page.goto('/#/pages/circle/circle')
  await circle(page).getByTestId('circle-add').tap()
  await page.locator('.van-action-sheet').getByText('结伴旅行').tap()
  const form = await fillCall(page)
  await page.screenshot({ path: 'test-results/companion-form.png', fullPage: true })
  await form.getByTestId('release-submit').tap()
  await expect(toast(page, '发布约伴成功')).toBeVisible()
  // Header 2 is "我的圈子", the list where the new call belongs.
  await expect(circle(page).getByTestId('circle-header-2')).toHaveClass(/circle__header--active/)
})

test('an unverified account that opens the form by its address is refused by the server', async ({ page }) => {
  await sim(page, { platform: 'android', permission: [1, 1, 1, 1], location: ['fail', 'fail', 'fail', 'fail'] })
  await signInAsTraveller(page)
  // Going by address skips the publish sheet and the real-name question it asks, which leaves the
  // refusal to the submit.
  await page.goto('/#/pages/circle/release/about')
  const form = await fillCall(page)
  await form.getByTestId('release-submit').tap()
  await expect(toast(page, '发布约伴失败')).toBeVisible()
  // After a refusal the form must keep what was typed and picked, so the user doesn't have to fill
  // it in again.
  await expect(form.getByTestId('about-title')).toHaveValue('广州出发去大理，五月')
  await expect(form.getByTestId('picked-picture')).toHaveCount(1)
})

test('a travel note: like, comment, reply, paged to its end line; a reload keeps the note', async ({ page }) => {
  await signInAsTraveller(page, { id: 1, phone: '13800000000', nikename: '小马', usergroup: 0, is_real: 0 })
  await page.goto('/#/pages/circle/travelDetail?id=301')
  const note = view(page, 'pages/circle/travelDetail')
  await expect(note.getByTestId('note-title')).toHaveText('桂林三日游记：山水、米粉和夜市')
  await expect(note.getByTestId('comment-count')).toHaveText('14条评论')
  await note.getByTestId('note-like').tap()
  // Waiting for 3 before the second tap keeps the two likes apart. The second one adds to the
  // number, from 3 to 4, and doesn't take the first back.
  await expect(note.getByTestId('note-praises')).toHaveText('3')
  await note.getByTestId('note-like').tap()
  await expect(note.getByTestId('note-praises')).toHaveText('4')

  await note.getByTestId('comment-input').fill('写得真好')
  await note.getByTestId('comment-send').tap()
  await expect(toast(page, '发布评论成功')).toBeVisible()
  // A comment raises the count from 14 to 15, while the reply sent below leaves it at 15: replies
  // are not part of this number.
  await expect(note.getByTestId('comment-count')).toHaveText('15条评论')
  await note.getByTestId('comment-top').filter({ hasText: '九马画山真的要在船头看' }).getByTestId('comment-act-reply').tap()
  // The placeholder names the author being answered, which shows that the next send is a reply and
  // not a new comment.
  await expect(note.getByTestId('comment-input')).toHaveAttribute('placeholder', '回复 山野阿杰：')
  await note.getByTestId('comment-input').fill('同意')
  await note.getByTestId('comment-send').tap()
  await expect(note.getByTestId('comment-count')).toHaveText('15条评论')
  await page.screenshot({ path: 'test-results/travel-detail.png' })

  // Each reach-bottom of the page asks the next comment page, until an empty one ends the list.
  // The third page waits until the second has been looked at: the page may still stand at its
  // bottom once the second has arrived, and ask for the third at once.
  let releaseThird = () => {}
  // The promise's callback runs at once, so releaseThird already holds the real resolver after
  // this line. The empty function before it only gives the variable a value to start with.
  const third = new Promise<void>((resolve) => (releaseThird = resolve))
  await page.route('**/api/forum/getComment*', async (route) => {
    // Holds back page 3 and later, while earlier pages pass straight through. Once released, the
    // promise stays resolved, so later requests no longer wait.
    if (Number(route.request().postDataJSON()?.page) >= 3) await third
    await route.continue()
  })
  const scroller = view(page, 'pages/circle/travelDetail').locator('.page-scroll').first()
  const toBottom = () => reachBottomAgain(scroller)
  await toBottom()
  await expect(note.getByTestId('comment-top')).toHaveCount(15)
  // This holds only because page 3 is being held back; without that the empty page could already
  // have brought the end line.
  await expect(note.getByTestId('list-end')).toHaveCount(0)
  // Released before the scroll, so the request for page 3 can be answered whether it is already
  // waiting or is set off by this scroll.
  releaseThird()
  await toBottom()
  await expect(note.getByTestId('list-end')).toHaveText('没有更多评论了')
  // The end line adds height to the list, so the box is scrolled down again to bring it into the
  // picture.
  await scroller.evaluate((box) => (box.scrollTop = box.scrollHeight))
  await page.screenshot({ path: 'test-results/travel-detail-end.png' })

  // The note's id is in the address, so a fresh start of the app must load the same note.
  await page.reload()
  await expect(note.getByTestId('note-title')).toHaveText('桂林三日游记：山水、米粉和夜市')
})
