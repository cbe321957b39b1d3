// Member centre: service switches and the partner / team figures.
import { ok, yuan, type Handlers } from '../protocol'
import { member } from '../../src/contract/ops/member'

const sumLog = (kinds: string[]) =>
  `SELECT IFNULL(SUM(money_cents), 0) AS cents FROM money_log
   WHERE user_id = ? AND type = 'xb' AND kind IN (${kinds.map(() => '?').join(',')})`

export const memberOps: Handlers<typeof member> = {
  getserveList: {
    handler: ({ db }) => ok(db.prepare('SELECT position AS id, name, switch FROM user_serve ORDER BY position').all()),
  },

  // People living in the cities the user is partner of, and the area commission earned.
  getMyAreaUserList: {
    handler({ db, user }) {
      const { n } = db
        .prepare(
          `SELECT COUNT(*) AS n FROM user WHERE deletetime IS NULL AND id != ?
             AND area_id IN (SELECT region_id FROM areapartner WHERE user_id = ?)`,
        )
        .get(user.id, user.id) as { n: number }
      const { cents } = db.prepare(sumLog(['area'])).get(user.id, 'area') as { cents: number }
      return ok({ count: user.is_areapartner ? n : 0, money: yuan(user.is_areapartner ? cents : 0) })
    },
  },

  // Invited users on both levels, and the commission they brought in.
  getMyGroupUserList: {
    handler({ db, user }) {
      const { n } = db
        .prepare(
          `SELECT COUNT(*) AS n FROM user WHERE deletetime IS NULL
             AND (pid = ? OR pid IN (SELECT id FROM user WHERE pid = ?))`,
        )
        .get(user.id, user.id) as { n: number }
      const { cents } = db.prepare(sumLog(['invite1', 'invite2', 'team'])).get(user.id, 'invite1', 'invite2', 'team') as {
        cents: number
      }
      return ok({ count: n, money: yuan(cents) })
    },
  },
}
