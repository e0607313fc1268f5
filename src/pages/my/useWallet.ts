// The wallet's data and operations: the two balances, the month's records on the shared paged
// list, the month picker's answer, the exchange box with its scanner. The page wires them.
import { ref } from 'vue'
import { showToast } from '@/platform/dialogs'
import { scanCode } from '@/platform/scanner'
import { CurentDate, UnixTimeStamp } from '@/utils/date'
import { LIST_RULES, dataListRows, usePagedList } from '@/utils/pagedList'
import { apiUrl, requestPost } from '@/utils/request'
import { asRecord, dataOf, hasSuccessCode, refusedText } from '@/utils/reply'
import { scanAllowed } from '@/utils/scanGate'
import { redeemCode, showRedeemed, type ExchangeOutcome } from '@/utils/exchangeCode'
import { NO_ACTION_TEXT, monthOfDate, walletScanAction, type PurseRecord } from './myWallet.rules'

const RECORDS = 'records'
const PER_PAGE = 10

const toast = (title: string) => showToast({ title, icon: 'none' })

export function useWallet() {
  const money = ref<unknown>(0)
  const travel_money = ref<unknown>(0)
  // The records request reads this month when it is built, so it must hold the wanted month before
  // a load starts.
  const recordTime = ref(monthOfDate(CurentDate()))
  const isShowTime = ref(false)
  const isShowExchange = ref(false)
  const exchangeVal = ref('')

  const paged = usePagedList<typeof RECORDS, PurseRecord>({
    names: [RECORDS],
    rules: LIST_RULES.wallet,
    // Each reply is filed under the month it was asked for; a restart drops the ones on their way.
    fetch: (_name, page) => requestPost(apiUrl.purse.getIncomeExpensesDetailed, { page, perpage: PER_PAGE, date: recordTime.value }),
    rowsOf: (reply) => dataListRows<PurseRecord>(reply),
  })
  const records = paged.lists[RECORDS]

  // A failed request or a reply without a data record returns early, so both balances keep what
  // they last held, which is 0 before the first good reply.
  async function getPurseFuc(): Promise<void> {
    let reply: unknown
    try {
      reply = await requestPost(apiUrl.purse.getPurse, {})
    } catch {
      return
    }
    const data = asRecord(dataOf(reply))
    if (!data) return
    money.value = data.money
    travel_money.value = data.travel_money
  }

  /** The month from page 1, its rows emptied first. */
  function restartRecords(): Promise<void> {
    paged.reset(RECORDS)
    return paged.load(RECORDS)
  }

  // The test is for undefined alone: a link with an empty code still opens the exchange box, with
  // nothing filled in.
  function load(query: Record<string, string>): void {
    if (query.code === undefined) return
    exchangeVal.value = query.code
    isShowExchange.value = true
  }

  // Neither request is awaited, so the balances and the records load side by side and a slow one
  // does not hold up the other.
  function show(): void {
    void getPurseFuc()
    void restartRecords()
  }

  const reachBottom = () => void paged.reachBottom(RECORDS)

  /** The month picker's confirm: only a time value changes the month. */
  function changeRecordTime(value: unknown): void {
    // NaN and infinite values stop here as well. Every early return leaves the picker open,
    // because it is closed on the last line.
    if (typeof value !== 'number' || !Number.isFinite(value)) return
    const date = UnixTimeStamp(value)
    if (!date) return
    // This has to come before the restart, since the fetch takes the month from recordTime; in the
    // other order page 1 would be asked for the old month.
    recordTime.value = monthOfDate(date)
    void restartRecords()
    isShowTime.value = false
  }

  function openExchange(): void {
    exchangeVal.value = ''
    isShowExchange.value = true
  }

  async function bindSumbitExchange(): Promise<void> {
    const judge = (reply: unknown): ExchangeOutcome => (hasSuccessCode(reply) ? { done: true } : { done: false, text: refusedText(reply) })
    // Without a redeemed code the box stays open with its entry, and neither the balances nor the
    // records are asked for again.
    if (!(await redeemCode(apiUrl.activity.checkExchangeCode, exchangeVal.value, judge))) return
    isShowExchange.value = false
    void getPurseFuc()
    void restartRecords()
    showRedeemed()
  }

  async function scanCodeFuc(): Promise<void> {
    let result: string
    try {
      ;({ result } = await scanCode())
    } catch {
      // A scan that rejects ends here without a toast, and the entry in the box is untouched.
      return
    }
    const action = walletScanAction(result)
    // A scanned code is put in the box but not submitted; the user still has to confirm it through
    // bindSumbitExchange. Kinds other than these two pass without a message.
    if (action.kind === 'fill') exchangeVal.value = action.code
    else if (action.kind === 'noAction') toast(NO_ACTION_TEXT)
  }

  async function goscan(): Promise<void> {
    if (await scanAllowed()) await scanCodeFuc()
  }

  return {
    money,
    travel_money,
    recordTime,
    records,
    // Handed out as a function so that the answer is worked out from the list's state at the time
    // of the call, not once when the composable is set up.
    endLine: () => paged.endLine(RECORDS),
    isShowTime,
    isShowExchange,
    exchangeVal,
    load,
    show,
    reachBottom,
    changeRecordTime,
    openExchange,
    bindSumbitExchange,
    goscan,
  }
}
