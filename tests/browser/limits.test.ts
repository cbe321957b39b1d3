/*
 * Overfills the inputs of many pages and compares what is left with the limits from the contract
 * module, so a changed limit changes the expectation too. Two tables drive the loops: `inputs`
 * names a text limit for each field, and `numbers` gives a digit count, or undefined where only
 * the keyboard matters. The last two tests take the review field, where characters and UTF-16
 * units differ, first by its counter and then by really submitting a review.
 */
import { describe, expect, it } from 'vitest'
import { MOBILE_LENGTH, PAYPWD_LENGTH, SMS_CODE_LENGTH, TEXT_LIMITS, type TextField } from '../../src/contract/limits'
import { front, usePhone } from './browser'

const phone = usePhone()

// Each free-text input takes no more than the server accepts for its field.
const inputs: [route: string, selector: string, field: TextField][] = [
  ['/pages/AddressEdit/AddressEdit', '.aedit__receiver input', 'receiver'],
  ['/pages/AddressEdit/AddressEdit', '.aedit__address textarea', 'addressDetail'],
  ['/pages/ReturnDetails/ReturnDetails', '.rd__content textarea', 'aftersaleContent'],
  ['/pages/Setting/per', '.per__field input >> nth=0', 'cardName'],
  ['/pages/my/cash', '.cash__account', 'alipayAccount'],
  ['/pages/my/cash', '.cash__name', 'payeeName'],
  ['/pages/my/apply?id=1', '.apl__name input', 'partnerName'],
  ['/pages/my/apply?id=1', '.apl__address input', 'partnerAddress'],
  ['/pages/my/Settle', '.stl__title input', 'shopTitle'],
  ['/pages/my/Settle', '.stl__address input', 'shopAddress'],
  ['/pages/my/Settle', '.stl__user input', 'shopContact'],
  ['/pages/search/search', '.se__input', 'keyword'],
  ['/pages/SearchGoodsList/SearchGoodsList?id=首页', '.gs__box input', 'keyword'],
  ['/', '.home__search-input', 'keyword'],
]

// Fields the server reads as numbers open a keyboard of digits, and take no more digits than it does.
const numbers: [route: string, selector: string, most: number | undefined][] = [
  ['/pages/login/login#phone', '.form__input >> nth=0', MOBILE_LENGTH],
  ['/pages/login/login#phone', '.form__input >> nth=1', SMS_CODE_LENGTH],
  ['/pages/login/logon', '.logon__phone', MOBILE_LENGTH],
  ['/pages/login/logon', '.logon__code', SMS_CODE_LENGTH],
  ['/pages/login/flopass', '.flopass__phone', MOBILE_LENGTH],
  ['/pages/login/flopass', '.flopass__code', SMS_CODE_LENGTH],
  ['/pages/AddressEdit/AddressEdit', '.aedit__mobile input', MOBILE_LENGTH],
  ['/pages/my/apply?id=1', '.apl__mobile input', MOBILE_LENGTH],
  ['/pages/my/Settle', '.stl__mobile input', MOBILE_LENGTH],
  ['/pages/my/Transfer', '.transfer__phone', MOBILE_LENGTH],
  ['/pages/my/Transfer', '.transfer__amount', undefined],
  ['/pages/my/cash', '.cash__amount', undefined],
  ['/pages/PaymentForget/PaymentForget', '.payforget__code', SMS_CODE_LENGTH],
  ['/pages/PaymentForget/PaymentForget', '.payforget__password', PAYPWD_LENGTH],
  ['/pages/PaymentEdit/PaymentEdits', '.payedit__old', PAYPWD_LENGTH],
  ['/pages/ReturnDetails/ReturnDetails', '.rd__refund input', undefined],
  ['/pages/SearchGoodsList/SearchGoodsList?id=首页#filter', '.gs__input input >> nth=0', undefined],
  ['/pages/GoodsDetails/GoodsDetails?id=1#picker', '.van-stepper__input', undefined],
]

describe('input limits', () => {
  it('opens a keyboard of digits for phones, codes, amounts and quantities, and takes no more digits than the server', async () => {
    const { page } = phone
    await phone.loginAs('13800000001')
    // Runs inside the page, so it can use nothing from the test around it. An explicit `inputMode`
    // decides first; the input's type counts only when that is not set, so a `tel` input with
    // `inputMode` "text" fails.
    const digits = (el: Element) => {
      const input = el as HTMLInputElement
      return ['numeric', 'decimal', 'tel'].includes(input.inputMode) || (input.inputMode === '' && ['tel', 'number'].includes(input.type))
    }
    for (const [address, selector, most] of numbers) {
      // The part after `#` is an instruction to this loop and is not sent to the browser:
      // "/pages/login/login#phone" opens "/pages/login/login" and then chooses the phone tab.
      // Without a `#`, `step` is undefined and no extra click is made.
      const [route, step] = address.split('#')
      await phone.open(route!)
      if (step === 'phone') await front(page).getByRole('tab', { name: '手机号登录' }).click()
      if (step === 'filter') await front(page).locator('.gs__sort-item', { hasText: '筛选' }).click()
      if (step === 'picker') {
        await front(page).locator('.gd__title', { hasText: /\S/ }).waitFor()
        await front(page).locator('.gd__btn--cart').click()
      }
      // The picker's input is looked up in the popup that is visible, the others in the front
      // page.
      const input = (step === 'picker' ? page.locator('.van-popup:visible') : front(page)).locator(selector)
      // Address and selector stand on both sides only so that a failure in the loop names its row.
      expect([address, selector, await input.evaluate(digits)]).toEqual([address, selector, true])
      if (most === undefined) continue
      // Three digits too many go in and exactly `most` must stay: with a limit of 6, nine are
      // filled in and 6 remain. A field that cuts too early fails as well.
      await input.fill('1'.repeat(most + 3))
      expect([address, selector, (await input.inputValue()).length]).toEqual([address, selector, most])
    }
  })

  it('cuts every free-text field at the length the server takes', async () => {
    const { page } = phone
    await phone.loginAs('13800000001')
    for (const [route, selector, field] of inputs) {
      await phone.open(route)
      const input = front(page).locator(selector)
      // This character is a single UTF-16 unit, so `length` equals the number of characters here,
      // which would not hold for emoji.
      await input.fill('字'.repeat(TEXT_LIMITS[field].max + 5))
      expect([route, selector, (await input.inputValue()).length]).toEqual([route, selector, TEXT_LIMITS[field].max])
    }
  })

  it('counts a review in characters as a person does: an emoji is one', async () => {
    const { page } = phone
    await phone.open('/pages/MyEvaluatePush/MyEvaluatePush?id=1&order=1&ids=1')
    const form = front(page)
    const max = TEXT_LIMITS.reviewContent.max
    // One character too many, with each emoji worth two units. For a limit of 10 that is 9 + 2 =
    // 11 characters but 13 units; the second emoji has to go, which leaves 10 characters in 11
    // units.
    await form.locator('.ev__content textarea').fill('好'.repeat(max - 1) + '👍👍')
    // `Array.from` splits by code point, so an emoji counts once; `length` would count it twice.
    expect(Array.from(await form.locator('.ev__content textarea').inputValue())).toHaveLength(max)
    expect(await form.locator('.van-field__word-limit').textContent()).toBe(`${max}/${max}`)
    await page.screenshot({ path: 'test-results/limits-review.png' })
  })

  it('sends a full review with emoji, which the server takes', async () => {
    const { page } = phone
    await phone.loginAs('13800000001')
    await phone.open('/pages/MyOrderList/MyOrderList?type=4')
    // Needs an order in this list that can still be reviewed.
    await front(page).locator('.btn', { hasText: '评价' }).first().click()
    // The form is taken only after the route has changed, since until then the front page may
    // still be the order list.
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('pages/MyEvaluatePush/MyEvaluatePush')
    const form = front(page)
    // Exactly the limit in characters, but two more in UTF-16 units, so a check that counted units
    // would refuse it.
    await form.locator('.ev__content textarea').fill('好'.repeat(TEXT_LIMITS.reviewContent.max - 2) + '👍👍')
    await form.locator('.ev__submit').click()
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('评价成功')
  })
})
