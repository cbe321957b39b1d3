/** The query a route needs to show something real; ids are the demo seed's. */
export const routeQueries: Record<string, string> = {
  'pages/GoodsDetails/GoodsDetails': 'id=1',
  'pages/GoodsDetails/xidouGoodsDetails': 'id=1',
  'pages/GoodsEvaluateList/GoodsEvaluateList': 'id=1&ids=1',
  'pages/OrderDetails/OrderDetails': 'id=1',
  'pages/SearchGoodsList/shop': 'id=1',
  'pages/SearchGoodsList/SearchGoodsList': 'id=' + encodeURIComponent('首页'),
  'pages/SearchGoodsList/search': 'text=' + encodeURIComponent('手机'),
  'pages/MyOrderList/MyOrderList': 'type=0',
  'pages/login/agree': 'num=1',
  'pages/my/city': 'id=110000',
  'pages/AddressEdit/AddressEdit': 'type=1',
}
