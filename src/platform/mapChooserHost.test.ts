// The map point chooser inside its host (the address editor): a refused position and a server
// without the nearby list leave it open and usable.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { usePageTest } from '@/test/pageTest'
import { settleUntil } from '@/test/mountPage'

const { mountAs, strict, toastText } = usePageTest()
const ROUTE = 'pages/editAddress/editAddress'

/**
 * Must run before the chooser opens, so that the stub is there when the position is asked for.
 * Both answers come synchronously. Error code 1 means permission denied, which `getLocation`
 * reports as 'denied'.
 */
function position(answer: 'refused' | 'given'): void {
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: {
      getCurrentPosition: (success: PositionCallback, fail: PositionErrorCallback) =>
        answer === 'given' ? success({ coords: { latitude: 30.28, longitude: 120.16 } } as GeolocationPosition) : fail({ code: 1 } as GeolocationPositionError),
    },
  })
}
afterEach(() => {
  vi.unstubAllGlobals()
})

const chooser = () => document.querySelector<HTMLElement>('[data-test="map-chooser"]')
const places = () => Array.from(document.querySelectorAll('.map-chooser__place'))
/**
 * Gives an empty string when there is no notice, so absence can be compared directly.
 */
const refusal = () => document.querySelector('[data-test="location-refused"]')?.textContent?.trim() ?? ''

/**
 * Setting `value` from script fires no event, so the input event is sent by hand for the form to
 * notice the text.
 */
async function fill(name: string, value: string) {
  const input = chooser()!.querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
}

/**
 * `strict()` comes before the mount so that it already applies when the page starts. This returns
 * as soon as the chooser is in the document; the nearby list and the refusal may arrive later, and
 * the tests wait for those themselves.
 */
async function openChooser(withoutExtensions: boolean) {
  if (withoutExtensions) strict()
  const p = await mountAs('shopper01', ROUTE, {}, { wait: 30 })
  ;(document.querySelector('[data-test="map"]') as HTMLElement).click()
  await settleUntil(() => !!chooser())
  return p
}

describe('the map point chooser', () => {
  it.each([
    ['with the nearby list', false],
    ['on a server without the nearby list', true],
  ])('stays open when the position is refused and still chooses a typed point, %s', async (_name, withoutExtensions) => {
    position('refused')
    const p = await openChooser(withoutExtensions)
    // Without the list there is only the refusal to wait for; with it, the places must have
    // arrived too, or the count below would be read too early.
    await settleUntil(() => refusal() !== '' && (withoutExtensions || places().length > 0))
    expect(chooser()).not.toBeNull()
    // The browser's site permission, not a phone menu.
    expect(refusal()).toContain('网站设置')
    expect(refusal()).not.toContain('右上角')
    expect(places().length > 0).toBe(!withoutExtensions)
    // No failure toast for a list the server does not offer.
    expect(toastText()).toEqual([])
    await fill('placeName', '龙井村 12 号')
    await fill('latitude', '30.23')
    await fill('longitude', '120.12')
    ;(chooser()!.querySelector('.map-chooser__ok') as HTMLElement).click()
    // The typed name reaching the editor's `addr` shows that the choice was handed to the host.
    await settleUntil(() => (p.vm as unknown as { addr: string }).addr === '龙井村 12 号')
    expect((p.vm as unknown as { addr: string; showPlaces: boolean }).showPlaces).toBe(false)
    // Strictly greater: the editor's latitude must end up above the typed 30.23, so a point passed
    // on unchanged would fail here.
    expect((p.vm as unknown as { lat: number }).lat).toBeGreaterThan(30.23)
  })

  it('says nothing of permissions when the position is given', async () => {
    position('given')
    await openChooser(false)
    // The notice is also empty before anything has answered, so the test waits for the list before
    // checking that it stayed empty.
    await settleUntil(() => places().length > 0)
    expect(refusal()).toBe('')
  })
})
