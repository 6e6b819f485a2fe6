import { describe, expect, it } from 'vitest'
import { apiUrl, appUrl, openApp, screen, untilControlled, useJourney } from './helpers'

describe('installed app', () => {
  const journey = useJourney()

  it('should be installable, start without network from the kept files, and keep no answer of the servers', async () => {
    const { page, context } = journey
    const entry = page.waitForResponse((response) => /\/assets\/index-[^/]*\.js$/.test(response.url()))
    await openApp(page)
    await screen(page, 'pages/qdy/list').waitFor()
    // The build's compressed copy is what the browser gets, its first line the hint to compile it
    // as it streams in (read nowhere else).
    expect((await entry).headers()['content-encoding']).toBe('br')
    expect((await (await entry).text()).split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad')
    await untilControlled(page)

    // Installable: the browser finds nothing missing (manifest, icons, worker) but a profile of its own.
    const cdp = await context.newCDPSession(page)
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
    await cdp.detach()
    expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([])

    // Every home-screen icon is there at the size it claims.
    const icons = await page.evaluate(async () => {
      const manifest = (await (await fetch('./manifest.webmanifest')).json()) as {
        icons: { src: string; sizes: string; purpose: string }[]
      }
      const touch = document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')!
      const all = [...manifest.icons, { src: touch.href, sizes: '180x180', purpose: 'apple-touch' }]
      return Promise.all(
        all.map(
          (icon) =>
            new Promise<string>((resolve) => {
              const image = new Image()
              image.onload = () =>
                resolve(`${icon.purpose} ${icon.sizes} ${image.naturalWidth}x${image.naturalHeight}`)
              image.onerror = () => resolve(`${icon.purpose} ${icon.sizes} missing`)
              image.src = new URL(icon.src, location.href).href
            }),
        ),
      )
    })
    expect(icons).toEqual([
      'any 192x192 192x192',
      'any 512x512 512x512',
      'maskable 512x512 512x512',
      'apple-touch 180x180 180x180',
    ])

    const askApi = () =>
      page.evaluate(
        (url) =>
          fetch(`${url}/__stand-in/log`).then(
            () => 'answered',
            () => 'failed',
          ),
        apiUrl(),
      )
    expect(await askApi()).toBe('answered')

    await context.setOffline(true)
    await page.reload()
    await screen(page, 'pages/qdy/list').getByText('立即开启').waitFor()
    // The servers' answers are never kept: offline, the same request fails.
    expect(await askApi()).toBe('failed')

    const kept = await page.evaluate(async () => {
      const urls: string[] = []
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url)
      return urls
    })
    expect(kept).toContain(`${appUrl()}index.html`)
    expect(kept.every((url) => url.startsWith(appUrl()))).toBe(true)
  })
})
