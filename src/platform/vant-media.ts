// Carousel and picture preview: only the product screens draw them, kept out of the first bundle.
import 'vant/es/swipe/style/index.mjs'
import 'vant/es/swipe-item/style/index.mjs'
import 'vant/es/image-preview/style/index.mjs'

export { Swipe, SwipeItem, showImagePreview } from 'vant'
