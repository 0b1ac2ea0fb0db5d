/*
 * Builds the drawer's content as plain data: a menu section and a legal one, with their items in
 * the order listed. Headings and labels pass through the caller's translator, while ids, names and
 * targets stay the same in each language. An item tells where it leads by its fields, and acting
 * on a press is left to whoever draws the list.
 */
import { SUPPORT_WHATSAPP_NUMBER, WEBSITE_BASE_URL } from '../../config';
import type { ScreenName } from '../../shell/AppProvider';
import type { IconName } from '../Icon';

/**
 * The optional fields go together in one of three ways: `screen` alone, type 'browser' with a
 * `url`, or type 'whatsapp' with a `phone`. The compiler does not tie them, so a new entry has to
 * keep the pairing itself.
 */
export interface DrawerItem {
  name: string;
  label: string;
  icon: IconName;
  screen?: ScreenName;
  type?: 'browser' | 'whatsapp';
  url?: string;
  phone?: string;
}

export interface DrawerSection {
  id: string;
  heading: string;
  items: DrawerItem[];
}

/** The drawer's sections, built at each draw so the labels follow the language. */
export function drawerSections(t: (key: string) => string): DrawerSection[] {
  // The web paths below start with a slash, so `WEBSITE_BASE_URL` has to end without one.
  return [
    {
      id: 'menu',
      heading: t('menu_utilities'),
      items: [
        { name: 'Profile', label: t('profile'), icon: 'person-outline', screen: 'Profile' },
        { name: 'ScanQr', label: t('scan_qr'), icon: 'qr-code', screen: 'QRScanner' },
        { name: 'MyVehicles', label: t('my_vehicles'), icon: 'car', screen: 'MyVehicles' },
        { name: 'Documents', label: t('documents_section'), icon: 'folder-lock', screen: 'Documents' },
        { name: 'EmergencySOS', label: t('emergency_sos'), icon: 'siren', screen: 'EmergencySOS' },
        {
          name: 'Career',
          label: t('career'),
          icon: 'book-outline',
          type: 'browser',
          url: `${WEBSITE_BASE_URL}/careers/`,
        },
      ],
    },
    {
      id: 'legal',
      heading: t('legal_policies'),
      items: [
        {
          name: 'TermsConditions',
          label: t('terms_conditions'),
          icon: 'document-text-outline',
          type: 'browser',
          url: `${WEBSITE_BASE_URL}/terms-and-conditions/`,
        },
        {
          name: 'PrivacyPolicy',
          label: t('privacy_policy'),
          icon: 'folder-lock',
          type: 'browser',
          url: `${WEBSITE_BASE_URL}/privacy-policy/`,
        },
        {
          name: 'Disclaimer',
          label: t('disclaimer'),
          icon: 'document-text-outline',
          type: 'browser',
          url: `${WEBSITE_BASE_URL}/disclaimer/`,
        },
        {
          name: 'ReportIssue',
          label: t('report_issue_support'),
          icon: 'siren',
          type: 'whatsapp',
          phone: SUPPORT_WHATSAPP_NUMBER,
        },
      ],
    },
  ];
}
