/*
 * Signs in as the demo owner, changes the name, city and photo on the profile form, and checks the
 * profile page before and after a reload. The check helper reads the shown text and then loads the
 * photo address in the page, so it covers the stored file as well as the markup. The account lives
 * on a server shared with other test files, so a closing hook writes the name and city back.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { API_URL, DEMO_PASSWORD, DEMO_PHONE, launchForFile, signInToHome } from './browser';

const openPage = launchForFile();

// A 48x48 PNG: a dark disc on the brand yellow.
const AVATAR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAIAAADYYG7QAAAAcElEQVR42u3Y0Q2AMAwD0czg/ediHToCojiVie6UAd5fk9Z9VdQUIECAAP0WpKfOgfSmXpB2awHpW2aQHNlA8mUAyd0skHqaAlJngAABAgRoIojHlQXNA4rbqROvjsS7LPFyTbztQ38/+LACBAiQcxbi5XgfensmmQAAAABJRU5ErkJggg==',
  'base64',
);

// Later files sign in as the same owner: give the name and city back.
after(async () => {
  // The hook signs in over HTTP for a token of its own, so the clean-up does not depend on the
  // state the page was left in.
  const login = await fetch(`${API_URL}/api/v1/auth/customer/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: `+91${DEMO_PHONE}`, password: DEMO_PASSWORD }),
  });
  const { access } = (await login.json()) as { access: string };
  await fetch(`${API_URL}/api/v1/customers/me/`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${access}` },
    body: JSON.stringify({ full_name: 'Demo Owner', city: '' }),
  });
});

async function openProfile(page: Page) {
  await page.getByTestId('header.menu').click();
  await page.getByTestId('drawer.item.Profile').click();
  await page.getByTestId('profile.scroll').waitFor({ timeout: 15000 });
}

/**
 * Expects the profile page to be open already. The wait on the name lets the saved values arrive
 * before the city is compared without a wait.
 */
async function expectProfile(page: Page, name: string, city: string) {
  await page.getByTestId('profile.name').filter({ hasText: name }).waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('profile.city.value').innerText(), city);
  const photo = page.getByTestId('profile.avatar.image');
  await photo.waitFor({ timeout: 15000 });
  // The photo is the uploaded file, served by the API server, and it loads.
  const src = await photo.locator('img').getAttribute('src');
  assert.match(src ?? '', /\/media\/[A-Za-z0-9_-]+\.png\/avatar\.png$/);
  const loaded = await page.evaluate(
    (url) =>
      new Promise<boolean>((resolve) => {
        const image = new Image();
        // The width ties the answer to the picture that was sent: AVATAR_PNG is 48 pixels wide, so
        // an image of another width resolves to false even though it loads.
        image.onload = () => resolve(image.naturalWidth === 48);
        image.onerror = () => resolve(false);
        image.src = url;
      }),
    src ?? '',
  );
  assert.ok(loaded, 'the profile photo loads');
}

test('edit the name and city, pick a photo, save; the profile shows them, after a reload too', async () => {
  const page = await openPage();
  await signInToHome(page, DEMO_PHONE, DEMO_PASSWORD);
  await openProfile(page);

  await page.getByTestId('profile.edit').click();
  await page.getByTestId('profileEdit.fullName').fill('Meera Iyer');
  await page.getByTestId('profileEdit.city').fill('Nashik');

  // The wait starts before the click and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profileEdit.avatar').click();
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: AVATAR_PNG });
  await page.getByText('Tap to change photo').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('profileEdit.error').count(), 0);

  await page.getByTestId('profileEdit.save').click();
  await expectProfile(page, 'Meera Iyer', 'Nashik');

  // The reload drops what the page held in memory, so the second check has to be met by values
  // fetched again.
  await page.reload();
  await page.getByTestId('home.screen').waitFor({ timeout: 20000 });
  await openProfile(page);
  await expectProfile(page, 'Meera Iyer', 'Nashik');
});
