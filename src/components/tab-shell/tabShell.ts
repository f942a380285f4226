// What a tab page without content of its own does each time it comes to the top.
import { t } from '@/core/i18n'
import { TAB_PAGES } from '@/core/tabs'
import { setNavigationBarTitle } from '@/platform/navigation'
import { transTabbar } from '@/utils/appUtil'

/** A tab's message key, which is also the key of its page title. */
export type TabKey = (typeof TAB_PAGES)[number]['key']

/** The page's folder name (`pages/home/home` -> `home`), or '' for a key of no tab. */
export function tabPageName(key: TabKey): string {
  return TAB_PAGES.find((tab) => tab.key === key)?.pagePath.split('/')[1] ?? ''
}

/** Tab texts and the title in the current language; called from the page's own onShow, since
 * the navigation stack runs hooks on page objects only. */
export function showTabShell(key: TabKey): void {
  transTabbar()
  setNavigationBarTitle({ title: t(`index.${key}`) })
}
