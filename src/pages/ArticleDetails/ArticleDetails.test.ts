/*
 * Walks the screen through opening and closing its two sheets, checking both flags together at
 * each step so that opening one is seen not to show the other, then checks the sample content's
 * sizes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, usePlatformForTest } from '@/testing/screen'
import ArticleDetails from './ArticleDetails'

beforeEach(() => {
  usePlatformForTest()
})

describe('article details', () => {
  it('opens the comment and the goods sheet, and closes either', () => {
    const { model } = openScreen(ArticleDetails)
    const shown = () => [model.state.commentsShown, model.state.goodsShown]
    expect(shown()).toEqual([false, false])
    model.openComments()
    expect(shown()).toEqual([true, false])
    model.closeSheets()
    model.openGoods()
    expect(shown()).toEqual([false, true])
    model.closeSheets()
    expect(shown()).toEqual([false, false])
    expect(model.article.comments).toHaveLength(10)
    expect(model.article.goods).toHaveLength(2)
  })
})
