import type { ComponentType } from 'react';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Bell from 'lucide-react-native/icons/bell';
import CheckCheck from 'lucide-react-native/icons/check-check';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Clock from 'lucide-react-native/icons/clock';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import ImageIcon from 'lucide-react-native/icons/image';
import KeyRound from 'lucide-react-native/icons/key-round';
import Lock from 'lucide-react-native/icons/lock';
import LockKeyhole from 'lucide-react-native/icons/lock-keyhole';
import Mail from 'lucide-react-native/icons/mail';
import MapPin from 'lucide-react-native/icons/map-pin';
import MessageSquare from 'lucide-react-native/icons/message-square';
import Phone from 'lucide-react-native/icons/phone';
import Save from 'lucide-react-native/icons/save';
import Send from 'lucide-react-native/icons/send';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import User from 'lucide-react-native/icons/user';
import X from 'lucide-react-native/icons/x';

type LucideLike = ComponentType<{ size?: number; color?: string; strokeWidth?: number; testID?: string }>;

// The app's icon names (the names screens use) to drawings. One import per icon keeps the
// bundle to the icons in use. Add a name here when a screen needs a new icon.
const ICONS = {
  'arrow-back': ArrowLeft,
  'arrow-forward': ArrowRight,
  bell: Bell,
  'call-outline': Phone,
  'check-check': CheckCheck,
  'circle-check': CircleCheck,
  clock: Clock,
  close: X,
  eye: Eye,
  'eye-off': EyeOff,
  image: ImageIcon,
  'key-outline': KeyRound,
  'lock-closed': Lock,
  'lock-closed-outline': LockKeyhole,
  'mail-outline': Mail,
  'map-pin': MapPin,
  'message-square': MessageSquare,
  'person-outline': User,
  save: Save,
  send: Send,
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
