// Coins, beans and points of the demo accounts, and the first one's withdrawals.
// Balances are built from log rows through the ledger, so logs and balances always agree.
import { changeBalance, changeScore, transferCoins } from '../ledger'
import type { Seeding } from './context'
import type { DemoUsers } from './users'

export function balances(s: Seeding, { demo, trial }: DemoUsers): void {
  const { db, ago, between } = s
  changeBalance(db, demo, 'xb', 1000, 'gift', '新用户注册奖励', ago(89))
  for (let k = 0; k < 8; k++) changeBalance(db, demo, 'xb', between(250, 1200), 'ad', '观看广告奖励', ago(60 - k * 6))
  changeBalance(db, demo, 'xb', 12000, 'invite1', '一级邀请用户广告收益分成 30%', ago(30))
  changeBalance(db, demo, 'xb', 4560, 'invite2', '二级邀请用户广告收益分成 20%', ago(25))
  changeBalance(db, demo, 'xb', 30000, 'team', '团队长佣金', ago(15))
  changeBalance(db, demo, 'xb', 80000, 'area', '区域代理佣金', ago(10))
  for (let k = 0; k < 10; k++) changeBalance(db, demo, 'xd', 30000, 'ad', '观看广告奖励', ago(50 - k * 4))
  changeScore(db, demo, 500, '新用户赠送积分', ago(89))
  changeBalance(db, trial, 'xb', 1000, 'gift', '新用户注册奖励', ago(70))
  changeBalance(db, trial, 'xd', 12000, 'ad', '观看广告奖励', ago(20))
  changeScore(db, trial, 150, '新用户赠送积分', ago(70))
  transferCoins(db, demo, trial, 2000, ago(5))
}

/** One paid-out withdrawal and one still under review. */
export function withdrawals(s: Seeding, { demo }: DemoUsers): void {
  const { db, ago } = s
  const addWithdrawal = db.prepare(
    'INSERT INTO withdrawal (user_id, type, price_cents, fee_cents, name, mobile, account, bank, status, createtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  )
  changeBalance(db, demo, 'xb', -10000, 'withdraw', '提现到支付宝', ago(12))
  addWithdrawal.run(demo, 1, 10000, 600, '张演示', '13800000001', 'demo@corvane.test', '', 1, ago(12))
  changeBalance(db, demo, 'xb', -20000, 'withdraw', '提现到银行卡', ago(2))
  addWithdrawal.run(demo, 2, 20000, 1200, '张演示', '13800000001', '6222020200112233445', '中国工商银行', 0, ago(2))
}
