// The one place the first screen's UI kit parts come from. Styles are imported file by file: the
// component barrels would pull in the whole icon font, which the first screen does not draw
// (toast icons are pictures of our own).
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import 'vant/es/pull-refresh/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import '@/platform/vant-icon-lite.css'

// Each part from its own module, not the kit's index: the index would tie every part that any
// screen uses to this first-screen list when the build groups code.
export { showToast, showLoadingToast, closeToast, allowMultipleToast } from 'vant/es/toast'
export { showDialog, showConfirmDialog, closeDialog } from 'vant/es/dialog'
export { PullRefresh } from 'vant/es/pull-refresh'
export { Swipe } from 'vant/es/swipe'
export { SwipeItem } from 'vant/es/swipe-item'
export { Badge } from 'vant/es/badge'
export { Locale } from 'vant/es/locale'
