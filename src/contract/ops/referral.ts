// Referral: promotion, invited users on two levels, city-partner applications; merchant settle-in.
import * as v from 'valibot'
import { FIELD_LABELS, TEXT_LIMITS } from '../limits'
import { op } from '../op'
import { Invitee, ShopApplication } from '../records'
import { body, InInt, InPage, InText, named, NoBody, NoneOr, Nothing, Paged, Text } from '../wire'

/**
 * Callers use the key and the wire gets `path`, so `first` posts to `User/getMyOneChild`.
 * `getMyShopInfo` decodes null, "", " " or absent data to null, which `call` still reports as `ok:
 * true`; check for null before reading `status`. `mobile` is wrapped in `named` because `InText`
 * with a plain number carries no label, unlike the `TEXT_LIMITS` fields. Request fields may all be
 * absent or null here, so these schemas don't catch a forgotten one.
 */
export const referral = {
  tg: op({ path: 'Index/tgConfig', auth: true, read: true, request: NoBody, answer: v.object({ tg_img: Text, code: Text, tg_url: Text }) }),
  first: op({ path: 'User/getMyOneChild', auth: true, read: true, request: body(InPage), answer: Paged(Invitee) }),
  second: op({ path: 'User/getMyTwoChild', auth: true, read: true, request: body(InPage), answer: Paged(Invitee) }),
  apply: op({
    path: 'User/addUserPartner',
    auth: true,
    request: body({ areapartner_id: InInt, name: InText(TEXT_LIMITS.partnerName), mobile: named(FIELD_LABELS.mobile, InText(20)), address: InText(TEXT_LIMITS.partnerAddress) }),
    answer: Nothing,
  }),
  getMyShopInfo: op({ path: 'Shop/getMyShopInfo', auth: true, read: true, request: NoBody, answer: NoneOr(ShopApplication) }),
  /** `zzimage` and `logo` are paths the user uploaded. */
  addOrEditShop: op({
    path: 'Shop/addOrEditShop',
    auth: true,
    request: body({
      id: InInt,
      title: InText(TEXT_LIMITS.shopTitle),
      address: InText(TEXT_LIMITS.shopAddress),
      user_name: InText(TEXT_LIMITS.shopContact),
      mobile: named(FIELD_LABELS.mobile, InText(20)),
      zzimage: InText(255),
      logo: InText(255),
    }),
    answer: Nothing,
  }),
}
