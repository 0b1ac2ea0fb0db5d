import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { customerRegisterUrl, customerVerifyOtpUrl, loginUrl } from '../src/services/endpoints';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:8000';
export const DEMO_PHONE = process.env.DEMO_PHONE ?? '9876543210';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'Zarvenda@123';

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

/** One browser for the calling file's tests, closed after them; returns an opener of fresh app pages. */
export function launchForFile(): () => Promise<Page> {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launch();
  });
  after(() => browser?.close());
  return () => {
    if (!browser) throw new Error('the browser is launched before the tests');
    return openApp(browser);
  };
}

// E2E_SHOTS_DIR=/some/dir keeps pictures of the screens for a look by eye.
export async function shot(page: Page, name: string) {
  if (process.env.E2E_SHOTS_DIR) await page.screenshot({ path: `${process.env.E2E_SHOTS_DIR}/${name}.png` });
}

/**
 * Waits until the modal that holds `testId` is placed: a browser modal's first frame is a
 * transparent layer below every other modal, which the page already counts as visible.
 */
export async function modalPlaced(page: Page, testId: string) {
  await page.waitForFunction((id) => {
    let layered = false;
    for (
      let el = document.querySelector(`[data-testid="${id}"]`);
      el && el !== document.body;
      el = el.parentElement
    ) {
      const style = getComputedStyle(el);
      if (style.opacity !== '1') return false;
      if (style.position === 'fixed' && style.zIndex !== 'auto') layered = true;
    }
    return layered;
  }, testId);
}

/**
 * Presses back (Escape in test builds) until `gone` has left the page. A modal takes the key only
 * once it is the active one, a moment after it shows, so a press that comes first is pressed again.
 */
export async function pressBackUntilGone(page: Page, gone: Locator, tries = 5) {
  for (let attempt = 1; ; attempt++) {
    await page.keyboard.press('Escape');
    try {
      await gone.waitFor({ state: 'detached', timeout: 3000 });
      return;
    } catch (error) {
      if (attempt >= tries) throw error;
    }
  }
}

/** Fills and sends the login form; `timeout` is how long the form may take to show (the app's boot). */
export async function signIn(page: Page, phone: string, password: string, timeout = 20000) {
  await page.getByTestId('login.phone.input').waitFor({ timeout });
  await page.getByTestId('login.phone.input').fill(phone);
  await page.getByTestId('login.password.input').fill(password);
  await page.getByTestId('login.submit').click();
}

export async function signInToHome(page: Page, phone: string, password: string) {
  await signIn(page, phone, password);
  await page.getByTestId('home.screen').waitFor({ timeout: 15000 });
}

export async function continueAsGuest(page: Page) {
  await page.getByTestId('login.guest').waitFor({ timeout: 20000 });
  await page.getByTestId('login.guest').click();
  await page.getByTestId('home.screen').waitFor();
}

/** A ten-digit number starting with `first` that no earlier run is likely to hold. */
export const freshNumber = (first: string) =>
  `${first}${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;

/** The OTP of the newest text the stand-in server sent to `phone` (with its country code). */
export async function latestOtp(phone: string): Promise<string> {
  const texts = (await devCall(`sms-outbox?phone=${encodeURIComponent(phone)}`)) as { otp: string }[];
  assert.ok(texts.length > 0, 'no text was sent');
  return texts[0].otp;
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

async function postJson(path: string, body: unknown, token?: string): Promise<Record<string, any>> {
  const res = await fetch(`${API_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  assert.ok(res.status === 200 || res.status === 201, `${path} answered ${res.status}`);
  return (await res.json()) as Record<string, any>;
}

/** A verified customer of its own (ten digits), so the demo owner stays as it is. */
export async function registerCustomer(
  digits: string,
  password: string,
  firstName = 'Ravi',
  lastName = 'Kumar',
) {
  const phone = `+91${digits}`;
  await postJson(customerRegisterUrl, {
    first_name: firstName,
    last_name: lastName,
    phone,
    email: `${firstName.toLowerCase()}.${digits}@example.com`,
    password,
    preferred_language: 'en',
  });
  await postJson(customerVerifyOtpUrl, { phone, otp: await latestOtp(phone) });
}

/** The access token of the customer with these ten digits and password. */
export async function accessOf(digits: string, password: string): Promise<string> {
  const { access } = await postJson(loginUrl, { phone: `+91${digits}`, password });
  return access as string;
}

/** Sends a POST with JSON as the signed-in customer; gives the answer body. */
export async function postAs(digits: string, password: string, path: string, body: unknown) {
  return postJson(path, body, await accessOf(digits, password));
}
