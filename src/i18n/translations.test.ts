/*
 * Checks the text lookup and the four language tables against each other, then against the app's
 * own source. The first group drives getTranslation through its fallbacks: the language's own
 * text, then English, then the key itself. The groups after it mostly read Translations directly,
 * so all four tables must be present at load, as the native bootTables supplies them. The last
 * group reads the files under src/ from disk and looks up each literal t() key it finds in the
 * English table.
 */
import fs from 'fs';
import path from 'path';

import { en } from './en';
import { getTranslation, Translations, type Language } from './index';

/**
 * The type does not demand completeness: a language added to Language but not here still compiles
 * and skips the tests that loop over this list.
 */
const LANGUAGES: Language[] = ['English', 'Hindi', 'Marathi', 'Gujarati'];

// Service labels that Gujarati leaves to English.
const ENGLISH_ONLY_IN_GUJARATI = [
  'check_status',
  'vahan_services',
  'puc_center',
  'twowheeler_garage',
  'fourwheeler_garage',
  'cng_station',
  'ev_station',
  'car_wash',
  'car_decor',
  'ac_repair',
];

// Screens ask for these two, and no table holds them: the lookup hands back the key.
const KEYS_HELD_BY_NO_TABLE = ['View_License', 'support_video'];

// Texts that screens join with other content, so their edge blanks matter.
const FRAGMENTS = {
  welcome_back: 'trailing',
  delete_contact_confirm_start: 'trailing',
  delete_contact_confirm_end: 'leading',
} as const;

/**
 * Array.sort reorders in place, so the copy keeps shared arrays such as englishKeys in their own
 * order.
 */
const sorted = (keys: string[]) => [...keys].sort();

describe('getTranslation', () => {
  test.each([
    ['Gujarati lacks the key', 'Gujarati', 'ev_station', 'EV Station'],
    ['Hindi holds the key', 'Hindi', 'ev_station', 'EV चार्जिंग स्टेशन'],
    ['the language has its own text', 'Gujarati', 'app_title', 'ઝાર્વેન્ડા'],
    ['lower-case name', 'english', 'log_in', 'Log In'],
    ['lower-case name of another table', 'hindi', 'log_in', 'Log In'],
    ['another language', 'Tamil', 'log_in', 'Log In'],
    ['empty name', '', 'log_in', 'Log In'],
    ['name of an Object member', 'constructor', 'log_in', 'Log In'],
    ['unknown key in English', 'English', 'no_such_key', 'no_such_key'],
    ['unknown key in Marathi', 'Marathi', 'no_such_key', 'no_such_key'],
    ['key named like an Object member', 'Hindi', 'toString', 'toString'],
    ['key held by no table', 'Gujarati', 'View_License', 'View_License'],
  ])('%s: (%s, %s)', (_case, language, key, expected) => {
    // Gujarati with ev_station finds no own key there, so the English "EV Station" comes back.
    // "Tamil" and "constructor" are not own properties of Translations, so the whole lookup starts
    // from English. Names are case-sensitive, which is why "hindi" gives English as well.
    expect(getTranslation(language, key)).toBe(expected);
  });

  test('the Hindi text differs from the English one it replaces', () => {
    expect(getTranslation('Hindi', 'ev_station')).not.toBe(en.ev_station);
  });

  test('defaults: no arguments give the empty text, a key alone gives English', () => {
    expect(getTranslation()).toBe('');
    expect(getTranslation(undefined, 'forgot_password')).toBe('Forgot Password?');
  });

  test('an empty text in a language falls back to English', () => {
    // This is the live table that getTranslation reads, not a copy. The finally block puts the
    // text back even when the expectation throws; otherwise the later check for empty Hindi texts
    // would fail too.
    const hindi = Translations.Hindi;
    const saved = hindi.log_in;
    hindi.log_in = '';
    try {
      expect(getTranslation('Hindi', 'log_in')).toBe('Log In');
    } finally {
      hindi.log_in = saved;
    }
  });

  test.each(KEYS_HELD_BY_NO_TABLE)('%s gives back the key in every language', (key) => {
    for (const language of LANGUAGES) expect(getTranslation(language, key)).toBe(key);
  });
});

describe('table shape', () => {
  const englishKeys = Object.keys(Translations.English);

  test('English holds 253 snake_case keys', () => {
    // The count is pinned, so adding or removing an English key means changing this number along
    // with the other tables.
    expect(englishKeys).toHaveLength(253);
    for (const key of englishKeys) expect(key).toMatch(/^[a-z0-9]+(_[a-z0-9]+)*$/);
  });

  test.each(['Hindi', 'Marathi'] as const)('%s holds exactly the English keys', (language) => {
    // Both sides are sorted because toEqual compares arrays in order, and a table may list its
    // keys in any order.
    expect(sorted(Object.keys(Translations[language]))).toEqual(sorted(englishKeys));
  });

  test('Gujarati holds the English keys less exactly the ten English-only labels', () => {
    // Without this check, a listed label that English no longer holds would go unnoticed, since
    // the filter below simply never meets it.
    for (const key of ENGLISH_ONLY_IN_GUJARATI) expect(englishKeys).toContain(key);
    const expected = englishKeys.filter((key) => !ENGLISH_ONLY_IN_GUJARATI.includes(key));
    expect(sorted(Object.keys(Translations.Gujarati))).toEqual(sorted(expected));
  });

  test.each(LANGUAGES)(
    '%s: every text is one non-empty line, with no slot and no stray edge blank',
    (language) => {
      // Gathers the failing keys instead of stopping at the first, so one failed run names them
      // all.
      const faulty = Object.entries(Translations[language])
        .filter(([key, text]) => {
          if (typeof text !== 'string' || text.trim() === '') return true;
          // Catches line breaks, including the Unicode line and paragraph separators, and slots
          // such as {name}, {{name}}, %s or %d.
          if (/[\r\n\u2028\u2029]/.test(text) || /\{\{?\w*\}|%[sd]/.test(text)) return true;
          // Fragments may keep their edge blanks here; the next test holds them to exactly one, on
          // the stated side.
          return !(key in FRAGMENTS) && text !== text.trim();
        })
        .map(([key]) => key);
      expect(faulty).toEqual([]);
    },
  );

  test.each(LANGUAGES)('%s: joined fragments keep their blank', (language) => {
    const table = Translations[language];
    for (const [key, edge] of Object.entries(FRAGMENTS)) {
      const text = table[key];
      // The character before the last blank must not be a blank: "Welcome! " passes, but a second
      // trailing blank would fail.
      if (edge === 'trailing') expect(text).toMatch(/\S $/);
      else expect(text).toMatch(/^ \S/);
    }
  });

  test.each(LANGUAGES)('%s: mobile and mobile_number read the same', (language) => {
    const table = Translations[language];
    expect(table.mobile).toBe(table.mobile_number);
  });
});

describe('product name and examples', () => {
  test.each([
    ['English', 'ZARVENDA'],
    ['Hindi', 'ज़ार्वेन्डा'],
    ['Marathi', 'ज़ार्वेन्डा'],
    ['Gujarati', 'ઝાર્વેન્ડા'],
  ] as const)('%s app_title is %s', (language, title) => {
    expect(Translations[language].app_title).toBe(title);
  });

  test.each(['Hindi', 'Marathi', 'Gujarati'] as const)('%s writes the name in its own script', (language) => {
    const table = Translations[language];
    expect(table.qr_scanner_title).toMatch(/^ZARVENDA QR \S/);
    expect(table.qr_scanner_title).not.toBe(en.qr_scanner_title);
    for (const key of ['zarvenda_rescue', 'parking_desc']) {
      expect(table[key]).toContain(table.app_title);
      expect(table[key]).not.toMatch(/zarvenda/i);
    }
  });

  test.each(['Hindi', 'Marathi', 'Gujarati'] as const)(
    '%s translates the lead-in but keeps the example number and address',
    (language) => {
      const table = Translations[language];
      expect(table.enter_phone_placeholder).toMatch(/ 9876543210$/);
      expect(table.enter_email_placeholder).toMatch(/ rahul\.sharma@example\.com$/);
      for (const key of ['enter_name_placeholder', 'enter_phone_placeholder', 'enter_email_placeholder']) {
        expect(table[key]).not.toMatch(/^e\.g\./);
      }
      expect(table.enter_name_placeholder).not.toMatch(/[A-Za-z]/);
    },
  );
});

describe('English texts', () => {
  test.each([
    ['don_t_have_account', "Don't have an account? Sign Up Now"],
    ['welcome_back', 'Welcome! '],
    ['delete_contact_confirm_start', 'Are you sure you want to remove '],
    ['delete_contact_confirm_end', ' from your emergency contacts? This action cannot be undone.'],
    ['twowheeler_garage', '2W Garage'],
    ['check_license', 'View License'],
    ['enter_phone_placeholder', 'e.g. 9876543210'],
    // Derived from the key's words.
    ['log_in', 'Log In'],
    ['resend_otp', 'Resend OTP'],
    ['otp_verified', 'OTP Verified'],
    ['my_linked_qr_stickers', 'My Linked QR Stickers'],
    ['check_puc', 'Check PUC'],
    ['cng_station', 'CNG Station'],
    ['ac_repair', 'AC Repair'],
    ['sos', 'SOS'],
    ['emergency_contact_1', 'Emergency Contact 1'],
  ])('%s', (key, text) => {
    expect(getTranslation('English', key)).toBe(text);
  });

  test.each([
    ['enter_name_placeholder', /^e\.g\. [A-Z][a-z]+ [A-Z][a-z]+$/],
    ['enter_email_placeholder', /^e\.g\. \S+@\S+\.\S+$/],
  ])('%s is an example after "e.g. "', (key, pattern) => {
    expect(getTranslation('English', key)).toMatch(pattern);
  });
});

// The app calls t() with a fixed literal key.
function keysAskedFor(source: string): string[] {
  // The lookbehind rejects longer names ending in t, such as set( or at(. The closing quote must
  // match the opening one and be followed by the bracket, so variables, templates and calls with a
  // second argument are passed over.
  const calls = source.matchAll(/(?<![\w$])t\(\s*(['"])([A-Za-z0-9_]+)\1\s*\)/g);
  return [...calls].map((match) => match[2]);
}

function appSourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // The tables' own folder is skipped. The comparison works on plain strings because both paths
    // grow from the absolute __dirname.
    if (entry.isDirectory()) return full === I18N_DIR ? [] : appSourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const SRC_DIR = path.resolve(__dirname, '..');
const I18N_DIR = __dirname;

describe('keys asked for by the app', () => {
  test('the scan finds literal t() keys only', () => {
    // The backslashes keep the inner backticks and the dollar sign as text, so the sample holds a
    // template call without evaluating it.
    const source = `
      const a = t('log_in'); const b = t("sign_out");
      set('not_a_key'); at('nor_this'); t(key); t(\`dynamic_\${x}\`);
      <Text>{t( 'add' )}</Text>
    `;
    expect(keysAskedFor(source)).toEqual(['log_in', 'sign_out', 'add']);
  });

  test('every key used under src/ exists in English', () => {
    // Each entry pairs a file's path relative to src/ with the key, so a key missing in two files
    // is reported for both.
    const missing = appSourceFiles(SRC_DIR).flatMap((file) =>
      keysAskedFor(fs.readFileSync(file, 'utf8'))
        .filter((key) => !KEYS_HELD_BY_NO_TABLE.includes(key))
        .filter((key) => !Object.prototype.hasOwnProperty.call(en, key))
        .map((key) => `${path.relative(SRC_DIR, file)}: ${key}`),
    );
    expect(missing).toEqual([]);
  });
});
