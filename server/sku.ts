// Sku keys are the goods_spec ids of one combination, sorted as TEXT and
// joined by ",": the client picker (GoodsAttr) builds them that way ("12,9", not "9,12").
export const skuKey = (tieIds: number[]): string => tieIds.map(String).sort().join(',')
