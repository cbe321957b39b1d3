// The user record as the server writes it (yuan text, 0/1 flags, " " for no address), for
// tests that care about a few of its fields.
export const wireUser = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  username: 'u1',
  nickname: '演示用户',
  avatar: '',
  mobile: '13800000001',
  is_paypwd: 1,
  is_card: 0,
  is_areapartner: 0,
  level: 0,
  code: 'CV0001',
  area: '',
  xb_money: '0.00',
  xd_money: '0.00',
  score: 0,
  address_id: ' ',
  ...fields,
})

/** A `getUserInfo` answer with the record. */
export const userAnswer = (fields: Record<string, unknown> = {}) => ({ code: 1, msg: '', data: { userinfo: wireUser(fields) } })

/** A default address as the server writes it. */
export const wireAddress = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  receiver: '张三',
  mobile: '13800000001',
  province_id: 330000,
  city_id: 330100,
  area_id: 330106,
  pca: '浙江省,杭州市,西湖区',
  address: '文三路 1 号',
  isdefault: 1,
  ...fields,
})
