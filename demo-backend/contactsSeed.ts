// The demo's common contacts: the traveller has one of each document type, the resident ID card
// one set as the default; the merchant has one, so a read across users can be tried.

export interface DemoContact {
  id: number
  uid: number
  name: string
  /** "中国居民身份证", or the document name the user typed. */
  idcardtype: string
  idcard: string
  phone: string
  recommend: 0 | 1
}

export function createContactsSeed(): DemoContact[] {
  return [
    { id: 1, uid: 1, name: '张三', idcardtype: '中国居民身份证', idcard: '110101199003071234', phone: '13800000001', recommend: 1 },
    { id: 2, uid: 1, name: '李四', idcardtype: '护照', idcard: 'E12345678', phone: '13800000002', recommend: 0 },
    { id: 3, uid: 2, name: '王五', idcardtype: '中国居民身份证', idcard: '44010619850101123X', phone: '13900000001', recommend: 0 },
  ]
}
