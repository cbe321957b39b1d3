import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { SAMPLE_PHONE } from '@/domain/samples'

export interface SecurityRow {
  title: string
  desc: string
  /** A fixed sample value under the title. */
  extra?: string
  route?: string
}

const groups: readonly (readonly SecurityRow[])[] = [
  [
    { title: '账号关联', desc: '可用使用微信快速登录', route: '/pages/AccountAssociated/AccountAssociated' },
    { title: '修改登录密码', desc: '建议您定期更改密码以保护账户安全', route: '/pages/ChangePassword/ChangePassword' },
    { title: '修改手机号', desc: '若手机更换请尽快修改', extra: SAMPLE_PHONE, route: '/pages/ModifyPhone/ModifyPhone' },
    { title: '关联邮箱', desc: '可用于账号登录/身份认证等', route: '/pages/AssociatedmMailbox/AssociatedmMailbox' },
  ],
  [
    { title: '账户申诉', desc: '无法验证身份？试试自助申诉' },
    { title: '注销服务', desc: '' },
  ],
]

/** Fixed rows; the first group leads to its sub-screens, the second does nothing. */
export default defineScreen(() => ({
  state: { groups },
  open(row: SecurityRow) {
    if (row.route) nav.push(row.route)
  },
}))
