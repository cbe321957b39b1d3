// The one place a gate's refusal turns into feedback: its toast, then its route a second
// later on the screen's clock, so a screen closed meanwhile opens nothing.
import type { Later } from '@/core/timers'
import type { Decision } from '@/core/user'
import { nav, toast } from '@/platform'

/** Acts on a gate's decision; true when the caller may go on. */
export function proceed(decision: Decision, life: Later): boolean {
  if (decision.ok) return true
  toast(decision.toast)
  const route = decision.go
  if (route !== undefined) life.timeout(() => nav.push(route), 1000)
  return false
}
