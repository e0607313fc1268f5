// The demo's common contacts: the traveller has one of each document type, the resident ID card
// one set as the default, and enough names for a guest in each of five hotel rooms; the merchant
// has one, so a read across users can be tried.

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
    { id: 4, uid: 1, name: '王小明', idcardtype: '中国居民身份证', idcard: '440106199203150022', phone: '13800000003', recommend: 0 },
    { id: 5, uid: 1, name: '陈静', idcardtype: '中国居民身份证', idcard: '44010319880720004X', phone: '13800000004', recommend: 0 },
    { id: 6, uid: 1, name: '刘洋', idcardtype: '中国居民身份证', idcard: '110105199501010033', phone: '13800000005', recommend: 0 },
  ]
}
