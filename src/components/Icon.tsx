/*
 * Maps the app's own icon names to Lucide components and draws the chosen one with shared
 * defaults. A name passes from the caller through the `ICONS` table to one component, which then
 * receives the size, colour, stroke width and test id. The type of accepted names is derived from
 * the table's keys, so the table is the single place that decides both what may be asked for and
 * what is drawn. Nothing here holds state: the output depends only on the props and the theme
 * colour used as a default.
 */
import type { ComponentType } from 'react';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Award from 'lucide-react-native/icons/award';
import Bell from 'lucide-react-native/icons/bell';
import Bike from 'lucide-react-native/icons/bike';
import BookMarked from 'lucide-react-native/icons/book-marked';
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import Camera from 'lucide-react-native/icons/camera';
import Car from 'lucide-react-native/icons/car';
import Check from 'lucide-react-native/icons/check';
import CheckCheck from 'lucide-react-native/icons/check-check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleCheckBig from 'lucide-react-native/icons/circle-check-big';
import CircleParking from 'lucide-react-native/icons/circle-parking';
import CircleX from 'lucide-react-native/icons/circle-x';
import Clock from 'lucide-react-native/icons/clock';
import CloudUpload from 'lucide-react-native/icons/cloud-upload';
import CreditCard from 'lucide-react-native/icons/credit-card';
import Download from 'lucide-react-native/icons/download';
import Droplet from 'lucide-react-native/icons/droplet';
import ExternalLink from 'lucide-react-native/icons/external-link';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import FileIcon from 'lucide-react-native/icons/file';
import FileCheck from 'lucide-react-native/icons/file-check';
import FileText from 'lucide-react-native/icons/file-text';
import FolderLock from 'lucide-react-native/icons/folder-lock';
import Fuel from 'lucide-react-native/icons/fuel';
import Globe from 'lucide-react-native/icons/globe';
import Hash from 'lucide-react-native/icons/hash';
import House from 'lucide-react-native/icons/house';
import ImageIcon from 'lucide-react-native/icons/image';
import KeyRound from 'lucide-react-native/icons/key-round';
import Lock from 'lucide-react-native/icons/lock';
import LockKeyhole from 'lucide-react-native/icons/lock-keyhole';
import LogOut from 'lucide-react-native/icons/log-out';
import Mail from 'lucide-react-native/icons/mail';
import MapPin from 'lucide-react-native/icons/map-pin';
import Menu from 'lucide-react-native/icons/menu';
import MessageSquare from 'lucide-react-native/icons/message-square';
import Motorbike from 'lucide-react-native/icons/motorbike';
import Navigation from 'lucide-react-native/icons/navigation';
import Pencil from 'lucide-react-native/icons/pencil';
import Phone from 'lucide-react-native/icons/phone';
import Plus from 'lucide-react-native/icons/plus';
import QrCode from 'lucide-react-native/icons/qr-code';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Save from 'lucide-react-native/icons/save';
import Search from 'lucide-react-native/icons/search';
import Send from 'lucide-react-native/icons/send';
import Settings from 'lucide-react-native/icons/settings';
import Shield from 'lucide-react-native/icons/shield';
import ShieldAlert from 'lucide-react-native/icons/shield-alert';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Siren from 'lucide-react-native/icons/siren';
import SlidersHorizontal from 'lucide-react-native/icons/sliders-horizontal';
import Stethoscope from 'lucide-react-native/icons/stethoscope';
import Trash2 from 'lucide-react-native/icons/trash-2';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import Truck from 'lucide-react-native/icons/truck';
import User from 'lucide-react-native/icons/user';
import Users from 'lucide-react-native/icons/users';
import VideoOff from 'lucide-react-native/icons/video-off';
import Wrench from 'lucide-react-native/icons/wrench';
import X from 'lucide-react-native/icons/x';
import { Colors } from '../theme/colors';

/**
 * The props that `Icon` passes down. The `satisfies` check on `ICONS` holds every drawing to this
 * shape, so an entry that cannot take a numeric size or a string colour fails at type checking
 * instead of on screen. A prop that `Icon` should start forwarding has to be added here as well as
 * to `IconProps`.
 */
type LucideLike = ComponentType<{ size?: number; color?: string; strokeWidth?: number; testID?: string }>;

// The app's icon names (the names screens use) to drawings. One import per icon keeps the
// bundle to the icons in use. Add a name here when a screen needs a new icon.
const ICONS = {
  add: Plus,
  'arrow-back': ArrowLeft,
  'arrow-forward': ArrowRight,
  award: Award,
  bell: Bell,
  bicycle: Bike,
  'book-outline': BookMarked,
  build: Wrench,
  'calendar-outline': CalendarDays,
  'call-outline': Phone,
  camera: Camera,
  car: Car,
  'car-park': CircleParking,
  card: CreditCard,
  'card-outline': CreditCard,
  'check-check': CheckCheck,
  checkmark: Check,
  'checkmark-circle': CircleCheckBig,
  'chevron-back': ChevronLeft,
  'chevron-down': ChevronDown,
  'chevron-forward': ChevronRight,
  'chevron-up': ChevronUp,
  'circle-check': CircleCheck,
  clock: Clock,
  close: X,
  'close-circle': CircleX,
  'cloud-upload': CloudUpload,
  'create-outline': Pencil,
  'document-check-outline': FileCheck,
  'document-text-outline': FileText,
  'download-outline': Download,
  'external-link': ExternalLink,
  eye: Eye,
  'eye-off': EyeOff,
  file: FileIcon,
  'file-check': FileCheck,
  'file-text': FileText,
  'folder-lock': FolderLock,
  fuel: Fuel,
  'globe-outline': Globe,
  hash: Hash,
  home: House,
  image: ImageIcon,
  'key-outline': KeyRound,
  location: MapPin,
  'location-outline': MapPin,
  'lock-closed': Lock,
  'lock-closed-outline': LockKeyhole,
  'log-out-outline': LogOut,
  'mail-outline': Mail,
  'map-pin': MapPin,
  menu: Menu,
  'message-square': MessageSquare,
  motorbike: Motorbike,
  navigate: Navigation,
  'notifications-outline': Bell,
  pencil: Pencil,
  people: Users,
  'people-outline': Users,
  'person-outline': User,
  'qr-code': QrCode,
  'qr-code-outline': QrCode,
  refresh: RefreshCw,
  'ribbon-outline': Award,
  save: Save,
  search: Search,
  send: Send,
  'settings-outline': Settings,
  shield: Shield,
  'shield-alert-outline': ShieldAlert,
  'shield-checkmark-outline': ShieldCheck,
  'shield-outline': Shield,
  siren: Siren,
  sliders: SlidersHorizontal,
  stethoscope: Stethoscope,
  trash: Trash2,
  'trash-outline': Trash2,
  truck: Truck,
  'videocam-off': VideoOff,
  warning: TriangleAlert,
  'water-outline': Droplet,
  wrench: Wrench,
} satisfies Record<string, LucideLike>;

/**
 * This union stays exact because `ICONS` uses `satisfies` and not a `Record<string, ...>`
 * annotation, which would widen the keys to `string` and let a misspelt name compile. Several
 * names may share one drawing: `location`, `location-outline` and `map-pin` all give `MapPin`.
 * Removing or renaming a key therefore breaks the screens using that name, even when the drawing
 * is still there under another one.
 */
export type IconName = keyof typeof ICONS;

export type IconProps = {
  /**
   * Must be a key of the table. A name that arrives as a plain string, such as from stored data,
   * needs checking before it is passed, because the lookup has no fallback.
   */
  name: IconName;
  /**
   * Width and height together, since the drawings are square.
   */
  size?: number;
  color?: string;
  /**
   * Measured on Lucide's 24-unit grid and not in screen units, so the line scales with the icon:
   * the default 2 looks about 2 units thick at size 24 and about 4 at size 48.
   */
  strokeWidth?: number;
  testID?: string;
};

/**
 * The defaults apply only when a prop is `undefined`, so a caller may forward its own optional
 * props without checking them first. A caller with its own default overrides these: `IconButton`
 * without a size passes 22, so its icon is drawn at 22 and not 24.
 */
export function Icon({ name, size = 24, color = Colors.DeepBlack, strokeWidth = 2, testID }: IconProps) {
  // The annotation gives JSX one component type to check against, whichever entry was picked. The
  // capital letter matters too: JSX treats a lowercase tag as a built-in element name and not as a
  // variable. If the lookup gave `undefined`, React would throw while rendering.
  const Drawing: LucideLike = ICONS[name];
  return <Drawing size={size} color={color} strokeWidth={strokeWidth} testID={testID} />;
}
