import { chromium, type Browser, type Page } from 'playwright-core';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:8000';

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh phone-sized page with the app loaded. */
export async function openApp(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(APP_URL);
  return page;
}

/** Calls a development route of the stand-in server. */
export async function devCall(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') {
  const res = await fetch(`${API_URL}/__dev__/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`dev route ${path} answered ${res.status}`);
  return res.json();
}
