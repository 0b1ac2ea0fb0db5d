/*
 * Checks the pure helpers that turn server records into what the screens show: file addresses,
 * file kinds, sizes, lists and the document object with its vehicle label. They are called
 * directly with plain values. Only the API base address is mocked, so that the expected absolute
 * addresses can be written out in full.
 */
import {
  formatSize,
  isImageFile,
  isPdfFile,
  listOf,
  MAX_UPLOAD_SIZE_DOCUMENT_BYTES,
  resolveFileUrl,
  toDocObject,
} from './documentUtils';

jest.mock('../../services/apiClient', () => ({ getApiBaseUrl: () => 'https://api.example.in' }));

test('the document size limit is 10 MB in bytes', () => {
  expect(MAX_UPLOAD_SIZE_DOCUMENT_BYTES).toBe(10485760);
});

// Only a whole local host is replaced, with its port, while path and query stay:
// localhost:8000/media/a.pdf?x=1 keeps "?x=1". In localhost.evil.in the host goes on after
// "localhost", so the address is left alone. A relative path gets exactly one slash after the
// base.
test.each<[string | undefined, string | undefined]>([
  [undefined, undefined],
  ['', undefined],
  ['https://cdn.other.in/a/b.pdf', 'https://cdn.other.in/a/b.pdf'],
  ['HTTP://cdn.other.in/x.png', 'HTTP://cdn.other.in/x.png'],
  ['http://localhost:8000/media/a.pdf?x=1', 'https://api.example.in/media/a.pdf?x=1'],
  ['http://127.0.0.1/media/a.pdf', 'https://api.example.in/media/a.pdf'],
  ['http://localhost.evil.in/a.pdf', 'http://localhost.evil.in/a.pdf'],
  ['/media/a.pdf', 'https://api.example.in/media/a.pdf'],
  ['media/a.pdf', 'https://api.example.in/media/a.pdf'],
])('resolveFileUrl(%s) is %s', (value, expected) => {
  expect(resolveFileUrl(value)).toBe(expected);
});

// The name decides over the address, so a .png address named policy.pdf is a PDF; an empty name
// falls back to the address. The query is cut off and case ignored before the ending is tested.
test.each<[string | undefined, string | undefined, boolean, boolean]>([
  ['https://x.in/a', 'SCAN.JPG?v=2', true, false],
  ['https://x.in/a.pdf?token=1', undefined, false, true],
  ['https://x.in/a.png', 'policy.pdf', false, true],
  ['https://x.in/a.heic', '', true, false],
  ['https://x.in/a.docx', undefined, false, false],
  [undefined, undefined, false, false],
])('%s named %s: image %s, pdf %s', (url, name, image, pdf) => {
  expect([isImageFile(url, name), isPdfFile(url, name)]).toEqual([image, pdf]);
});

// 1023 KB is the last whole value shown in kilobytes; 1536 KB divided by 1024 gives 1.5 MB.
test.each([
  [512 * 1024, '512 KB'],
  [1023 * 1024, '1023 KB'],
  [1536 * 1024, '1.5 MB'],
])('formatSize(%i) is %s', (bytes, text) => {
  expect(formatSize(bytes)).toBe(text);
});

// Data is unwrapped first, then results is tried, then the value itself; whatever is left without
// a list gives an empty one.
test.each<[string, unknown, unknown[]]>([
  ['a bare array', [{ id: 1 }], [{ id: 1 }]],
  ['results', { results: [{ id: 2 }] }, [{ id: 2 }]],
  ['results inside data', { data: { results: [{ id: 3 }] } }, [{ id: 3 }]],
  ['an array inside data', { data: [{ id: 4 }] }, [{ id: 4 }]],
  ['nothing', undefined, []],
  ['a record that holds no list', { results: { id: 5 } }, []],
  ['a text', 'oops', []],
])('listOf of %s', (_name, answer, list) => {
  expect(listOf(answer)).toEqual(list);
});

describe('toDocObject', () => {
  // The ids mix numbers and text on purpose of the matching: 7 is looked up as "7" and "8" as 8.
  // The last vehicle has no make, model or registration, so it matches but yields no label.
  const vehicles = [
    { id: 7, make: 'Tata', model: 'Nexon' },
    { id: '8', make: '', formatted_registration_number: 'MH 12 AB 1234' },
    { id: 9 },
  ];
  const record = {
    id: 11,
    vehicle: '7',
    doc_type: 'INSURANCE',
    file_url: '/media/x/policy.pdf',
    expiry_date: '2026-05-01',
    remind_days_before: 30,
  };

  test('maps the record and labels its vehicle (7 matches "7")', () => {
    // rawItem must carry the server's record along with the mapped fields, and vehicleId keeps the
    // record's own "7" instead of the list's 7.
    expect(toDocObject(record, vehicles)).toEqual({
      id: 11,
      vehicleId: '7',
      docType: 'INSURANCE',
      title: 'Insurance Policy',
      fileName: 'policy.pdf',
      vehicleLabel: 'Tata Nexon',
      fileUrl: '/media/x/policy.pdf',
      expiryDate: '2026-05-01',
      remindDaysBefore: 30,
      rawItem: record,
    });
  });

  // A type outside the known list serves as its own title. Values that are not text are dropped,
  // so an object as doc_type gives an empty title, and an address given as a list yields neither
  // fileUrl nor fileName.
  test.each<[string, Record<string, unknown>, unknown, Record<string, unknown>]>([
    ['an unknown type keeps its code', { doc_type: 'FITNESS', vehicle: 7 }, vehicles, { title: 'FITNESS' }],
    [
      'no make or model: the formatted registration',
      { vehicle: 8 },
      vehicles,
      { vehicleLabel: 'MH 12 AB 1234' },
    ],
    ['a vehicle with neither', { vehicle: 9 }, vehicles, { vehicleLabel: undefined }],
    ['a vehicle not in the list', { vehicle: 99 }, vehicles, { vehicleLabel: undefined }],
    ['vehicles that are no list', { vehicle: 7 }, { results: vehicles }, { vehicleLabel: undefined }],
    ['no file address', { vehicle: 7 }, vehicles, { fileName: undefined }],
    [
      'a type, address and date that are not text',
      { doc_type: { code: 'RC' }, file_url: ['/media/a.pdf'], expiry_date: {} },
      vehicles,
      { title: '', docType: undefined, fileUrl: undefined, fileName: undefined, expiryDate: undefined },
    ],
  ])('%s', (_name, item, list, expected) => {
    expect(toDocObject(item, list)).toMatchObject(expected);
  });
});
