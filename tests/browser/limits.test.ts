import { describe, expect, it } from 'vitest'
import { TEXT_LIMITS, type TextField } from '../../src/contract/limits'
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

describe('input limits', () => {
  it('cuts every free-text field at the length the server takes', async () => {
    const { page } = phone
    await phone.loginAs('13800000001')
    for (const [route, selector, field] of inputs) {
      await phone.open(route)
      const input = front(page).locator(selector)
      await input.fill('字'.repeat(TEXT_LIMITS[field].max + 5))
      expect([route, selector, (await input.inputValue()).length]).toEqual([route, selector, TEXT_LIMITS[field].max])
    }
  })

  it('counts a review in characters as a person does: an emoji is one', async () => {
    const { page } = phone
    await phone.open('/pages/MyEvaluatePush/MyEvaluatePush?id=1&order=1&ids=1')
    const form = front(page)
    const max = TEXT_LIMITS.reviewContent.max
    await form.locator('.ev__content textarea').fill('好'.repeat(max - 1) + '👍👍')
    expect(Array.from(await form.locator('.ev__content textarea').inputValue())).toHaveLength(max)
    expect(await form.locator('.van-field__word-limit').textContent()).toBe(`${max}/${max}`)
    await page.screenshot({ path: 'test-results/limits-review.png' })
  })

  it('sends a full review with emoji, which the server takes', async () => {
    const { page } = phone
    await phone.loginAs('13800000001')
    await phone.open('/pages/MyOrderList/MyOrderList?type=4')
    await front(page).locator('.btn', { hasText: '评价' }).first().click()
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('pages/MyEvaluatePush/MyEvaluatePush')
    const form = front(page)
    await form.locator('.ev__content textarea').fill('好'.repeat(TEXT_LIMITS.reviewContent.max - 2) + '👍👍')
    await form.locator('.ev__submit').click()
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('评价成功')
  })
})
