import type { ComponentType } from 'react';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Bell from 'lucide-react-native/icons/bell';
import BookMarked from 'lucide-react-native/icons/book-marked';
import Car from 'lucide-react-native/icons/car';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import FileText from 'lucide-react-native/icons/file-text';
import FolderLock from 'lucide-react-native/icons/folder-lock';
import Globe from 'lucide-react-native/icons/globe';
import House from 'lucide-react-native/icons/house';
import KeyRound from 'lucide-react-native/icons/key-round';
import Lock from 'lucide-react-native/icons/lock';
import LockKeyhole from 'lucide-react-native/icons/lock-keyhole';
import LogOut from 'lucide-react-native/icons/log-out';
import Mail from 'lucide-react-native/icons/mail';
import Menu from 'lucide-react-native/icons/menu';
import Phone from 'lucide-react-native/icons/phone';
import QrCode from 'lucide-react-native/icons/qr-code';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import Save from 'lucide-react-native/icons/save';
import Siren from 'lucide-react-native/icons/siren';
import User from 'lucide-react-native/icons/user';
import X from 'lucide-react-native/icons/x';

type LucideLike = ComponentType<{ size?: number; color?: string; strokeWidth?: number; testID?: string }>;

// The app's icon names (the names screens use) to drawings. One import per icon keeps the
// bundle to the icons in use. Add a name here when a screen needs a new icon.
const ICONS = {
  'arrow-back': ArrowLeft,
  'arrow-forward': ArrowRight,
  'book-outline': BookMarked,
  'call-outline': Phone,
  car: Car,
  checkmark: Check,
  'chevron-down': ChevronDown,
  'chevron-forward': ChevronRight,
  close: X,
  'document-text-outline': FileText,
  eye: Eye,
  'eye-off': EyeOff,
  'folder-lock': FolderLock,
  'globe-outline': Globe,
  home: House,
  'key-outline': KeyRound,
  'lock-closed': Lock,
  'lock-closed-outline': LockKeyhole,
  'log-out-outline': LogOut,
  'mail-outline': Mail,
  menu: Menu,
  'notifications-outline': Bell,
  'person-outline': User,
  'qr-code': QrCode,
  save: Save,
  siren: Siren,
  warning: TriangleAlert,
} satisfies Record<string, LucideLike>;

export type IconName = keyof typeof ICONS;

export type IconProps = {
  name: IconName;
  size?: number;
  color?: string;
  strokeWidth?: number;
  testID?: string;
};

export function Icon({ name, size = 24, color = '#121212', strokeWidth = 2, testID }: IconProps) {
  const Drawing: LucideLike = ICONS[name];
  return <Drawing size={size} color={color} strokeWidth={strokeWidth} testID={testID} />;
}
