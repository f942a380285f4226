// The four tabs in their order; texts are set at run time from the current locale.
export const TAB_PAGES = [
  { pagePath: 'pages/home/home', iconPath: '/static/images/tab/index.png', selectedIconPath: '/static/images/tab/index_select.png', key: 'homepage' },
  { pagePath: 'pages/index/index', iconPath: '/static/images/tab/shop.png', selectedIconPath: '/static/images/tab/shop_select.png', key: 'shop' },
  { pagePath: 'pages/basket/basket', iconPath: '/static/images/tab/shopCar.png', selectedIconPath: '/static/images/tab/shopCar_sele.png', key: 'cart' },
  { pagePath: 'pages/user/user', iconPath: '/static/images/tab/my.png', selectedIconPath: '/static/images/tab/my_sele.png', key: 'myself' },
] as const

export const CART_TAB_INDEX = 2
