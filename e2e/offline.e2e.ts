import { describe, expect, it } from 'vitest'
import { apiUrl, appUrl, openApp, screen, useJourney } from './helpers'

describe('installed app', () => {
  const journey = useJourney()

  it('should start without network from the kept files, and keep no answer of the servers', async () => {
    const { page, context } = journey
    const entry = page.waitForResponse((response) => /\/assets\/index-[^/]*\.js$/.test(response.url()))
    await openApp(page)
    await screen(page, 'pages/qdy/list').waitFor()
    // The build's compressed copy is what the browser gets.
    expect((await entry).headers()['content-encoding']).toBe('br')
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready
      if (!navigator.serviceWorker.controller)
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve))
    })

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
