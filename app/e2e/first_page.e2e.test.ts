import { openApp, type OpenedApp } from './browser';

const PHONE = { width: 393, height: 852, deviceScaleFactor: 3 };
const CAPTION = 'useWindowDimensions().scale = 3';

describe('the first page on a phone at device scale factor 3', () => {
  let app: OpenedApp;

  beforeAll(async () => {
    app = await openApp(PHONE);
  });

  const title = () => app.page.getByRole('heading', { name: 'Scalora example app', exact: true });
  const caption = () => app.page.getByText(/useWindowDimensions\(\)\.scale = /);
  const header = () => app.page.getByTestId('appbar-header');

  it('shows the title and the ratio the measurement reports, without console errors', async () => {
    await title().waitFor();
    await caption().waitFor();
    expect((await caption().innerText()).trim()).toBe(CAPTION);
    expect((await header().boundingBox())?.width).toBe(PHONE.width);
    expect(app.consoleErrors).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('keeps working when turned to landscape', async () => {
    await app.page.setViewportSize({ width: PHONE.height, height: PHONE.width });
    // The header spanning the new width shows the page was laid out again, not just left alone.
    await app.page.waitForFunction(
      (width) => document.querySelector('[data-testid="appbar-header"]')?.getBoundingClientRect().width === width,
      PHONE.height,
    );
    expect(await title().isVisible()).toBe(true);
    expect((await caption().innerText()).trim()).toBe(CAPTION);
    expect(app.consoleErrors).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});
