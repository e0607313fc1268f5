// Order requests as the order pages build them from a detail reply, for the tests of the demo
// backend and the browser tests: the first thing in stock, one unit, travel credit off.

/** A row of the contacts list. */
export interface ListedContact {
  id: number
  name: string
  idcardtype: string
  orginidcard: string
  orginphone: string
}

type Detail = Record<string, unknown> & { id: number; bid: number; name: string }

interface Dated {
  id: number
  name: string
  price: string
  tickets?: { date: string; price: string; quantity: number }[]
  prices?: { date: string; price: string; quantity: number }[]
}

const plusFen = (...yuan: (string | number)[]) => yuan.reduce<number>((sum, y) => sum + Math.round(Number(y) * 100), 0) / 100

function goodsFields(detail: Detail, unitPrice: string) {
  const store = (detail.store ?? detail.storebybid) as { store_name: string }
  return { uid: 1, gid: detail.id, goodname: detail.name, bid: detail.bid, store_name: store.store_name, unit_price: unitPrice, num: 1 }
}

const creditOff = (money: number) => ({ money, paytype: '' as const, travel_amount: '' as const })

const firstInStock = (kinds: Dated[], days: 'tickets' | 'prices') => {
  for (const kind of kinds) {
    const day = (kind[days] ?? []).find((d) => d.quantity > 0)
    if (day) return { kind, day }
  }
  throw new Error('nothing in stock')
}

/** A souvenir order of the first spec in stock, to address `addrid` with its `freight`. */
export function souvenirOrder(detail: Detail, addrid: number, freight: string) {
  const spec = (detail.subclass as { id: number; name: string; price: string; usable_num: number }[]).find((s) => s.usable_num > 0)!
  return {
    ...goodsFields(detail, spec.price),
    ...creditOff(plusFen(spec.price, freight)),
    giftid: spec.id,
    giftname: spec.name,
    addrid,
    freight_price: Number(freight),
    remarks: '',
    category: 0,
  }
}

const person = (c: ListedContact) => ({
  contact: c.name,
  phone: c.orginphone,
  idcard: c.orginidcard,
  idcard_type: c.idcardtype,
})

/** A ticket (typeview 2) or route package (4) order for the first day in stock. */
export function dayOrder(detail: Detail, traveller: ListedContact) {
  const { kind, day } = firstInStock(detail.ticket as Dated[], 'tickets')
  return {
    ...goodsFields(detail, day.price),
    ...creditOff(plusFen(day.price)),
    ticketid: kind.id,
    ticketname: kind.name,
    ...person(traveller),
    use_date: day.date,
    expire_date: day.date,
    ...(detail.typeview === 4 ? { contactlist: [{ ...traveller, isAdd: true }] } : {}),
  }
}

const monthDay = (date: string) => `${date.slice(5, 7)}月${date.slice(8, 10)}日`

/** A hotel order of one room for the first night in stock. */
export function hotelOrder(detail: Detail, guest: ListedContact) {
  const { kind, day } = firstInStock(detail.roomlist as Dated[], 'prices')
  const checkIn = new Date(`${day.date}T00:00:00`)
  const next = new Date(checkIn.getFullYear(), checkIn.getMonth(), checkIn.getDate() + 1)
  const checkOut = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-${String(next.getDate()).padStart(2, '0')}`
  return {
    ...goodsFields(detail, kind.price),
    roomid: kind.id,
    roomname: kind.name,
    ...creditOff(plusFen(day.price)),
    extinfo: [{ date: monthDay(day.date), price: day.price }],
    contactlist: [{ name: guest.name, phone: guest.orginphone, idcard: guest.orginidcard, idcardType: guest.idcardtype }],
    idcard: guest.orginidcard,
    in_date: monthDay(day.date),
    in_day: '今天',
    out_day: monthDay(checkOut),
    out_date: '明天',
    total_night: 1,
    use_date: day.date,
    expire_date: checkOut,
  }
}

/** The order request for a detail reply of any goods kind. */
export function orderFor(detail: Detail, contact: ListedContact, address: { addrid: number; freight: string }) {
  if (detail.typeview === 1 || detail.subclass) return souvenirOrder(detail, address.addrid, address.freight)
  if (detail.typeview === 3) return hotelOrder(detail, contact)
  return dayOrder(detail, contact)
}
