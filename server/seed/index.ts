// First-start content: regions, the catalogue, demo users with balances,
// addresses, coupons, reviews and a few orders in every state. One file per
// subject; this one runs them in one transaction.
//
// The order below is part of the data: the steps share one random stream and
// the ids the tables hand out, and balances must be there before the steps that
// spend them. Moving a step changes the mall, which `npm run demo:reset` users
// and the tests' fixed ids would notice.
import { hashPasswordSync } from '../auth'
import { getConfig, setConfig, type DB } from '../db'
import { cityPartnerships } from './agency'
import { beanGoodsList, beanOrder } from './beans'
import { categories, homeBanners, shopList } from './catalogue'
import { seeding } from './context'
import { coupons } from './coupons'
import { goodsWithSkus } from './goods'
import { claimedPrize, lotteryPrizes } from './lottery'
import { goodsOrders } from './orders'
import { reviews } from './reviews'
import { regions, serviceSwitches, settings } from './site'
import { referralTeam } from './team'
import { DEMO_PASSWORD, DEMO_PAYPWD, demoAccounts, favourites, identityAndAddresses } from './users'
import { balances, withdrawals } from './wallet'

export { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_PAYPWD } from './users'

export function isSeeded(db: DB): boolean {
  return getConfig(db, 'seeded_at') !== ''
}

export function seed(db: DB, nowMs: number): void {
  // Hash before the transaction: scrypt is slow on purpose.
  const hashes = { password: hashPasswordSync(DEMO_PASSWORD), paypwd: hashPasswordSync(DEMO_PAYPWD) }
  const s = seeding(db, nowMs)

  db.transaction(() => {
    settings(s)
    regions(s)
    serviceSwitches(s)

    const users = demoAccounts(s, hashes)
    referralTeam(s, users)
    identityAndAddresses(s, users)

    shopList(s)
    goodsWithSkus(s, categories(s))
    homeBanners(s)
    const usedCoupon = coupons(s, users)
    reviews(s)

    lotteryPrizes(s)
    beanGoodsList(s)
    cityPartnerships(s, users)
    balances(s, users)
    claimedPrize(s, users)
    beanOrder(s, users)
    withdrawals(s, users)

    goodsOrders(s, users, usedCoupon)
    favourites(s, users)

    setConfig(db, 'seeded_at', String(s.now))
  })()
}
