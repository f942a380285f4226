// Carousel and sheets for the product screens, kept out of the first bundle.
// Only the styles the main bundle lacks: the icon font stays out (icons here are pictures).
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'

export { Swipe } from 'vant/es/swipe'
export { SwipeItem } from 'vant/es/swipe-item'
export { Popup } from 'vant/es/popup'
