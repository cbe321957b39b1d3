// The mall's settings and fixed texts, the region tree and the "my" page's service switches.
import { areaList } from '@vant/area-data'
import { services } from '../catalog'
import { setConfig } from '../db'
import { dayNotice, lotteryRules, privacyPolicy, scoreRule, userAgreement } from '../texts'
import type { Seeding } from './context'

export function settings(s: Seeding): void {
  const cfg: Record<string, string> = {
    site_name: 'Corvane',
    user_agreement: userAgreement,
    privacy_policy: privacyPolicy,
    apk_version: '1.0.4',
    apk_azurl: 'download/corvane-1.0.4.apk',
    apk_iosurl: 'download/corvane-1.0.4.wgt',
    lottery_price: '10', // coins per draw
    lottery_rules: lotteryRules,
    score_rule: scoreRule,
    day_task: '5',
    day_notice: dayNotice,
    withdraw_fee: '6', // percent
    withdraw_min: '100', // yuan
  }
  for (const [k, v] of Object.entries(cfg)) setConfig(s.db, k, v)
}

/** Every province has cities and every city has areas in this data. */
export function regions(s: Seeding): void {
  const region = s.db.prepare('INSERT INTO region (id, pid, name, level) VALUES (?, ?, ?, ?)')
  for (const [code, name] of Object.entries(areaList.province_list)) region.run(Number(code), 0, name, 1)
  for (const [code, name] of Object.entries(areaList.city_list))
    region.run(Number(code), Number(code.slice(0, 2) + '0000'), name, 2)
  for (const [code, name] of Object.entries(areaList.county_list))
    region.run(Number(code), Number(code.slice(0, 4) + '00'), name, 3)
}

export function serviceSwitches(s: Seeding): void {
  const addServe = s.db.prepare('INSERT INTO user_serve (position, name, switch) VALUES (?, ?, ?)')
  // 在线客服 leads nowhere in the client yet, so it starts switched off.
  services.forEach((name, i) => addServe.run(i, name, i === 3 ? 0 : 1))
}
