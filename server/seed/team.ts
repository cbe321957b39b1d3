// The referral team under the demo accounts: three invited by the first, one by the
// second, and one invited by the first team member (a second-level invitee).
import { DAY, type Seeding } from './context'
import { addUser, type DemoUsers } from './users'

export function referralTeam(s: Seeding, { demo, trial }: DemoUsers): void {
  const team = [
    { nickname: '小米粒', pid: demo, area_id: 330100 },
    { nickname: '阿杰', pid: demo, area_id: 330100 },
    { nickname: '青柠', pid: demo, area_id: 320100 },
    { nickname: '橙子', pid: trial, area_id: 330100 },
    { nickname: '大白', pid: 0, area_id: 330100 },
  ]
  const teamIds: number[] = []
  team.forEach((t, i) => {
    const id = addUser(s, {
      username: `member${i + 3}`, nickname: t.nickname, mobile: `1380000000${i + 3}`, avatar: `demo/avatar/${i + 3}.svg`,
      code: `CV000${i + 3}`, pid: t.pid || teamIds[0], area_id: t.area_id, createtime: s.now - (60 - i * 5) * DAY,
    })
    teamIds.push(id)
  })
}
