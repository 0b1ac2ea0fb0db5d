import type { ComponentType } from 'react';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Camera from 'lucide-react-native/icons/camera';
import Droplet from 'lucide-react-native/icons/droplet';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import Globe from 'lucide-react-native/icons/globe';
import Hash from 'lucide-react-native/icons/hash';
import KeyRound from 'lucide-react-native/icons/key-round';
import Lock from 'lucide-react-native/icons/lock';
import LockKeyhole from 'lucide-react-native/icons/lock-keyhole';
import LogOut from 'lucide-react-native/icons/log-out';
import Mail from 'lucide-react-native/icons/mail';
import MapPin from 'lucide-react-native/icons/map-pin';
import Phone from 'lucide-react-native/icons/phone';
import Plus from 'lucide-react-native/icons/plus';
import QrCode from 'lucide-react-native/icons/qr-code';
import Save from 'lucide-react-native/icons/save';
import Settings from 'lucide-react-native/icons/settings';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Siren from 'lucide-react-native/icons/siren';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import User from 'lucide-react-native/icons/user';
import Users from 'lucide-react-native/icons/users';

type LucideLike = ComponentType<{ size?: number; color?: string; strokeWidth?: number; testID?: string }>;

// The app's icon names (the names screens use) to drawings. One import per icon keeps the
// bundle to the icons in use. Add a name here when a screen needs a new icon.
const ICONS = {
  add: Plus,
  'arrow-back': ArrowLeft,
  'arrow-forward': ArrowRight,
  'call-outline': Phone,
  camera: Camera,
  eye: Eye,
  'eye-off': EyeOff,
  'globe-outline': Globe,
  hash: Hash,
  'key-outline': KeyRound,
  'location-outline': MapPin,
  'lock-closed': Lock,
  'lock-closed-outline': LockKeyhole,
  'log-out-outline': LogOut,
  'mail-outline': Mail,
  'people-outline': Users,
  'person-outline': User,
  'qr-code-outline': QrCode,
  save: Save,
  'settings-outline': Settings,
  'shield-checkmark-outline': ShieldCheck,
  siren: Siren,
  warning: TriangleAlert,
  'water-outline': Droplet,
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
