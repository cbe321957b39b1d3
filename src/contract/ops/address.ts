// Regions and the address book.
import { FIELD_LABELS, TEXT_LIMITS } from '../limits'
import { op } from '../op'
import { Address, CityPartner, Province, Region } from '../records'
import { body, InInt, InPage, InText, List, named, NoBody, Nothing, Paged } from '../wire'

const form = {
  receiver: InText(TEXT_LIMITS.receiver),
  mobile: named(FIELD_LABELS.mobile, InText(20)),
  province_id: InInt,
  city_id: InInt,
  area_id: InInt,
  address: InText(TEXT_LIMITS.addressDetail),
  /** "1" makes it the default. */
  isdefault: InText(10),
  /** The region names the form shows; the server keeps its own from the ids. */
  pca: InText(255),
}

/**
 * The address a bean order or a prize claim sends along with `address_id`, as the screen
 * shows it. The server delivers to its own record of that address and reads none of these.
 */
export const deliveryShown = {
  receiver: InText(),
  mobile: InText(),
  province_id: InInt,
  city_id: InInt,
  area_id: InInt,
  address: InText(),
}

export const address = {
  /** The whole province → city → area tree. */
  getAllAreaList: op({ path: 'Index/getAllAreaList', auth: false, read: true, request: NoBody, answer: List(Region) }),
  province: op({ path: 'User/getOneAreaList', auth: false, read: true, request: body(InPage), answer: Paged(Province) }),
  city: op({ path: 'User/getTwoAreaList', auth: false, read: true, request: body({ pid: InInt, ...InPage }), answer: Paged(CityPartner) }),
  /** The default first, then the newest. */
  getMyAddress: op({ path: 'User/getMyAddress', auth: true, read: true, request: NoBody, answer: List(Address) }),
  getAddressInfo: op({ path: 'User/getAddressInfo', auth: true, read: true, request: body({ id: InInt }), answer: Address }),
  addMyAddress: op({ path: 'User/addMyAddress', auth: true, request: body(form), answer: Nothing }),
  editMyAddress: op({ path: 'User/editMyAddress', auth: true, request: body({ id: InInt, ...form }), answer: Nothing }),
  delMyAddress: op({ path: 'User/delMyAddress', auth: true, request: body({ id: InInt }), answer: Nothing }),
}
