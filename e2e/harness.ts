import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startDevPlatform, type DevPlatform } from '../dev-platform/server';

export interface E2E {
  platform: DevPlatform;
  browser: Browser;
  page: Page;
  pageErrors: Error[];
  close(): Promise<void>;
}

const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Starts the stand-in serving the browser build, and a headless Chromium page opened at `at`. */
export interface OpenOptions {
  /** The sample brand's variant the stand-in answers with ("map": map search on). */
  brandVariant?: 'default' | 'map';
}

export async function openApp(at = '/', { brandVariant }: OpenOptions = {}): Promise<E2E> {
  const platform = await startDevPlatform({ staticDir: path.join(__dirname, '..', 'dist'), brandVariant });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    // Playwright keeps its own fresh profile for each launch.
    args: FLAGS,
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 800 } });
  const pageErrors: Error[] = [];
  page.on('pageerror', e => pageErrors.push(e));
  await page.goto(`${platform.url}${at}`);
  return {
    platform,
    browser,
    page,
    pageErrors,
    async close() {
      await browser.close();
      await platform.close();
    },
  };
}

const SHOTS = path.join(__dirname, '..', '.e2e-artifacts');

/** Saves a screenshot of the page into the git-ignored artifacts folder. */
export async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * Waits until the home page is drawn and closes the set-location tooltip that a launch opens over
 * it, so the page and its tabs take touches.
 */
export async function homeReady(page: Page): Promise<void> {
  await page.getByTestId('home-bottom-bar').waitFor({ timeout: 20000 });
  const outside = page.getByTestId('tooltip-outside');
  try {
    await outside.waitFor({ timeout: 3000 });
  } catch {
    return;
  }
  await outside.click();
  await outside.waitFor({ state: 'detached', timeout: 5000 });
}

/** From the home page, the screen behind one of its bottom tabs ("Cart", "More"). */
export async function openTab(page: Page, tab: string): Promise<void> {
  await homeReady(page);
  await page.getByRole('tab', { name: tab }).click();
}
