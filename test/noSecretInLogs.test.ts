/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const RULE = 'local/no-secret-in-logs';
// The project's own config, so the test also proves the rule is switched on for app and server code.
const eslint = new ESLint({
  cwd: path.resolve(__dirname, '..'),
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

/**
 * Lints the text as if it were saved at filePath, which need not exist; the path decides which
 * config blocks apply. Snippets must parse, since a parse error has a null ruleId and the filter
 * drops it.
 */
async function flagged(code: string, filePath = 'src/example.ts'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A message naming 'token' yields token; one without quotes is kept whole, so it shows up in the
  // failed comparison.
  return result.messages
    .filter((m) => m.ruleId === RULE)
    .map((m) => /'([^']+)'/.exec(m.message)?.[1] ?? m.message);
}

// Order counts in toEqual: ESLint sorts messages by position, so passwords comes before tokens in
// the last case.
test.each([
  ['console.log(token);', ['token']],
  ['console.warn("signed in", session.accessToken);', ['accessToken']],
  ['console.error(`renewing with ${refreshToken}`);', ['refreshToken']],
  ['console.info({ password: form.value });', ['password']],
  ['console.log({ otp });', ['otp']],
  ['console.debug(settings.OTP_SECRET);', ['OTP_SECRET']],
  ["console.log(body['refresh']);", ['refresh']],
  ['console.log(user.passwords.length, tokens[0]);', ['passwords', 'tokens']],
])('%s is refused', async (code, names) => {
  expect(await flagged(code)).toEqual(names);
});

test('server code is covered too', async () => {
  expect(await flagged('console.log(reply.token);', 'server/src/example.ts')).toEqual(['token']);
});

// Words inside plain strings, longer identifiers such as tokenizer, and calls on logger must give
// no names.
test.each([
  'console.log("[FCM] Device token sync status:", status);',
  'console.warn("Token refresh failed:", messageOf(error));',
  'console.log(refreshes, isRefreshing, tokenizer.name === undefined ? 0 : 1);',
  'logger.info(token);',
])('%s is allowed', async (code) => {
  expect(await flagged(code)).toEqual([]);
});
